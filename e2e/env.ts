// Ports of the browser-test run; the app is built to talk to these mock ports.
// E2E_PORT_OFFSET moves all three, so two runs can share a machine.
const offset = Number(process.env.E2E_PORT_OFFSET || 0)
export const E2E_APP_PORT = 4174 + offset
export const E2E_SCF_PORT = 21021 + offset
export const E2E_API_PORT = 19080 + offset
export const E2E_APP_DIR = offset ? `dist-e2e-${offset}` : 'dist-e2e'
/** WebKitWebDriver of the engine suite, and the host of its phone-sized frame */
export const E2E_WEBDRIVER_PORT = 24174 + offset
export const E2E_FRAME_HOST_PORT = 24274 + offset

// The app built with both back-ends on its own origin ("/scf/", "/api/"), as npm start serves it,
// answered by the same back-end as the app above.
export const E2E_SAME_ORIGIN_PORT = 4474 + offset
export const E2E_SAME_ORIGIN_DIR = `${E2E_APP_DIR}-same`
