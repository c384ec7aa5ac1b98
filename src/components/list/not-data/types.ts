/** 1: the general picture; 2: the address list. */
export type NotDataType = 1 | 2
