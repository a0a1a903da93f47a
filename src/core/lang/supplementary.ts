import { supplementaryAr } from '@/core/lang/supplementary-ar';
import { supplementaryEn } from '@/core/lang/supplementary-en';

// Both languages' supplementary texts side by side, for the checks that compare them; the app itself
// loads each language's own file (`texts-ar.ts`, `texts-en.ts`).
export const supplementary = { ar: supplementaryAr, en: supplementaryEn } as const;
