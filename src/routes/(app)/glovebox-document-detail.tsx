/*
 * Serves '/glovebox-document-detail' from the shell's placeholder screens.
 */
import { GloveboxDocumentDetail } from '@/shell/placeholder-screens';

export default GloveboxDocumentDetail;
