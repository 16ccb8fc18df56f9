// The e-mail messages, apart from the validation rules: the session's account check shows one at
// start-up, and the rules' validation library is not needed before a form opens.
export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address';
export const EMAIL_REQUIRED_MESSAGE = 'Email is required';
