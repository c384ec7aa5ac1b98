// The contents of the messages composed beyond plain text, in the encodings the chat reads back.
import type { Place } from '@/platform/place'
import { MY_POSITION } from '@/platform/place'
import { DIVIDINGLINE, durationText } from './messages'

export const MESSAGE_TYPE = { text: 1, picture: 2, location: 3, voice: 4, video: 5 } as const

export interface OutgoingMessage {
  type: (typeof MESSAGE_TYPE)[keyof typeof MESSAGE_TYPE]
  content: string
}

/** The place's address, followed by its name unless it is the device's own position. */
export function placeText({ name, address }: Pick<Place, 'name' | 'address'>): string {
  return name === MY_POSITION ? address : address + name
}

export function locationMessage(place: Place): OutgoingMessage {
  return {
    type: MESSAGE_TYPE.location,
    content: [placeText(place), place.longitude, place.latitude].join(DIVIDINGLINE),
  }
}

export function pictureMessage(path: string): OutgoingMessage {
  return { type: MESSAGE_TYPE.picture, content: path }
}

export function videoMessage(cover: string, path: string): OutgoingMessage {
  return { type: MESSAGE_TYPE.video, content: cover + DIVIDINGLINE + path }
}

/** `seconds`: whole seconds recorded. */
export function voiceMessage(path: string, seconds: number): OutgoingMessage {
  return { type: MESSAGE_TYPE.voice, content: path + DIVIDINGLINE + durationText(seconds) }
}
