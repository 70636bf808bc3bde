import { lengthLimit } from '@/ingredients/fields/formatters';

/** A transfer's narration is held to what a bank transfer carries. */
export const NARRATION_MAX = 100;
/** A vault's name is held to what its card shows on two lines. */
export const VAULT_NAME_MAX = 40;

export const narrationFormat = [lengthLimit(NARRATION_MAX)];
export const vaultNameFormat = [lengthLimit(VAULT_NAME_MAX)];
