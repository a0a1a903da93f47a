import { en } from '@/core/lang/en';
import { supplementaryEn } from '@/core/lang/supplementary-en';
import type { LanguageTexts } from '@/core/lang/language-texts';

/** Every English text, in one chunk of its own that only an English screen, or a switch to English, loads. */
export const texts: LanguageTexts = { keys: en, supplementary: supplementaryEn };
