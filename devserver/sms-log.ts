// The stand-in sends no SMS: each code goes to the server's log instead, on a line that stands out
// from the request lines so that someone trying the app finds it at a glance.
const useColour = process.stdout.isTTY && !process.env.NO_COLOR

export function printCode(mobile: string, purpose: string, code: string): void {
  const line = ` [SMS] ${mobile} (${purpose}): ${code} `
  console.info(useColour ? `\n\x1b[30;43m${line}\x1b[0m\n` : `\n${line}\n`)
}
