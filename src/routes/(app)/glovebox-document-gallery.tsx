/*
 * Serves '/glovebox-document-gallery' from the shell's placeholder screens.
 */
import { GloveboxDocumentGallery } from '@/shell/placeholder-screens';

export default GloveboxDocumentGallery;
