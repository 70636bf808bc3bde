import { CustomIcon } from '@/ingredients/custom_icon';

/** The eye of a password field: "hide" while the text is hidden, else "show". */
export function Obscure({ obscured }: { obscured: boolean }) {
  return <CustomIcon name={obscured ? 'hide' : 'show'} height={24} />;
}
