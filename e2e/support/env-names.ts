/** Environment variable that carries the served web app's address from the setup to the tests. */
export const E2E_APP_URL = 'E2E_APP_URL';

/** Environment variable that carries the stand-in's control address to the tests. */
export const E2E_CONTROL_URL = 'E2E_CONTROL_URL';
