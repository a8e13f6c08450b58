/*
 * Native platforms use the script cipher directly, without a WebCrypto check.
 */
import { nobleCipher } from './noble';
import type { SessionCipher } from './types';

export const cipher: SessionCipher = nobleCipher;
