/*
 * Serves '/edit-glovebox-document' from the shell's placeholder screens.
 */
import { EditGloveboxDocument } from '@/shell/placeholder-screens';

export default EditGloveboxDocument;
