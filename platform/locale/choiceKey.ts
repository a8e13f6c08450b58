/** Where the picked language is kept, beside the other small values of the device. */
export const CHOICE_KEY = 'language';
