/** The key of a windowed row whose record carries no id: its place in the list, as the server orders it. */
export const byPlace = (_item: unknown, index: number): number => index
