/*
 * Serves '/glovebox-documents' with a screen from the shell's placeholders.
 */
import { GloveboxDocuments } from '@/shell/placeholder-screens';

export default GloveboxDocuments;
