// Ports of the browser-test run; the app is built to talk to these mock ports.
export const E2E_APP_PORT = 4174
export const E2E_SCF_PORT = 21021
export const E2E_API_PORT = 19080
export const E2E_APP_DIR = 'dist-e2e'
