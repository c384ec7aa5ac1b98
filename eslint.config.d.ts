// The floor table of the lint configuration, for the layout test.
export interface Floor {
  name: string
  /** Paths under src/; a folder ends in "/". */
  holds: string[]
  /** The app-wide state beside the config, which may take record types from the rules. */
  state?: string[]
}

export const FLOORS: Floor[]

declare const config: unknown
export default config
