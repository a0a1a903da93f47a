import { ar } from '@/core/lang/ar';
import { supplementaryAr } from '@/core/lang/supplementary-ar';
import type { LanguageTexts } from '@/core/lang/language-texts';

/** Every Arabic text, in one chunk of its own that only an Arabic screen loads. */
export const texts: LanguageTexts = { keys: ar, supplementary: supplementaryAr };
