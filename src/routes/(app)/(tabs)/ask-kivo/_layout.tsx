/*
 * Hands the layout of the ask-kivo tab to the shell.
 */
import { AskKivoLayout } from '@/shell/ask-kivo-layout';

export default AskKivoLayout;
