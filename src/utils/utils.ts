import { getErrorFromJson } from '@/core/networking/get-error-from-json';

/** Small shared helpers, gathered under one name as the screens call them. */
export const Utils = {
  getErrorFromJson,
};
