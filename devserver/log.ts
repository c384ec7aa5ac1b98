// What the server prints for a person trying the app: the address, and each SMS code it "sends" (the
// stand-in sends no SMS), on lines that stand out from the request log.
const useColour = process.stdout.isTTY && !process.env.NO_COLOR

/** Bold on a terminal, plain otherwise (a log file, CI). */
export function emphasis(text: string): string {
  return useColour ? `\x1b[1m${text}\x1b[0m` : text
}

// eslint-disable-next-line no-control-regex
const COLOUR_CODES = /\x1b\[[\d;]*m/g

/** A line of the request log: Hono colours its status, which only a terminal should receive. */
export function printRequest(line: string): void {
  console.log(useColour ? line : line.replace(COLOUR_CODES, ''))
}

export function printCode(mobile: string, purpose: string, code: string): void {
  const line = ` [SMS] ${mobile} (${purpose}): ${code} `
  console.info(useColour ? `\n\x1b[30;43m${line}\x1b[0m\n` : `\n${line}\n`)
}
