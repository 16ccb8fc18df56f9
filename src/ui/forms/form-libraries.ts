// The form libraries, in a chunk of their own that loads before the first screen with a form
// (see load-form-libraries.ts and src/ui/hand-off.ts).
export * as hookForm from 'react-hook-form';
export * as zodResolver from '@hookform/resolvers/zod';
export * as keyboardController from 'react-native-keyboard-controller';
