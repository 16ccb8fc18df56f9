/** The log-in tab that both password-reset modals close back to, the modals above it included. */
export const LOGIN_ROUTE = '/(login-signup)/login';
