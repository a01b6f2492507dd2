// How the load benchmark builds and serves the app, as `npm start` does.
import { startMock, serveApp, type Listening, type RunningMock } from '../mock-server/serve.ts'

export interface Ports {
  scf: number
  api: number
}

/** The build variables the served app is built with: the back-end's real ports unless set. */
export function buildEnv(base: NodeJS.ProcessEnv, ports: Ports): NodeJS.ProcessEnv {
  const env = { ...base }
  delete env.TEVARO_OUT_DIR
  env.VITE_SCF_URL ||= `http://localhost:${ports.scf}/`
  env.VITE_API_URL ||= `http://localhost:${ports.api}/`
  return env
}

/** Compressed copies beside a file: none yet. */
export function precompress(_file: string): boolean {
  return false
}

export interface ServeOptions {
  dir: string
  appPort: number
  scfPort: number
  apiPort: number
  scfUrl?: string
  apiUrl?: string
}

export interface Running {
  mock: RunningMock
  app: Listening
  scf: Listening
  api: Listening
  close(): Promise<void>
}

export async function startServers(options: ServeOptions): Promise<Running> {
  const mock = await startMock({ scfPort: options.scfPort, apiPort: options.apiPort })
  let app: Listening
  try {
    app = await serveApp(options.dir, options.appPort)
  } catch (err) {
    await mock.close()
    throw err
  }
  return { mock, app, scf: mock.scf, api: mock.api, close: async () => void (await Promise.all([mock.close(), app.close()])) }
}
