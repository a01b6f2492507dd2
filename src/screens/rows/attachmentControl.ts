// The control an attachment row draws its files with. It is one of the app's general pieces, not
// part of the rows, so the app provides it once (`main.ts`, and the test set-up for tests).
import type { Component, InjectionKey } from 'vue'

export const attachmentControl: InjectionKey<Component> = Symbol('attachment control')
