import { LabelledDropdown } from '@/ingredients/dropdowns/labelled_dropdown';
import type { Package } from '@/models/package';
import { LookupMark } from '@/screens/vault/lookup_mark';

export type PackageFieldProps = {
  /** Absent while the lookup runs or after it failed. */
  packages: readonly Package[] | undefined;
  hasFailed: boolean;
  onRetry: () => void;
  onChosen: (pkg: Package) => void;
  testID: string;
};

/** The biller's packages; the mark shows the lookup's progress or a retry after a failure. */
export function PackageField({
  packages,
  hasFailed,
  onRetry,
  onChosen,
  testID,
}: PackageFieldProps) {
  const names = [...new Set((packages ?? []).map((pkg) => pkg.name ?? ''))];
  const icon = packages ? undefined : (
    <LookupMark hasFailed={hasFailed} onRetry={onRetry} testID={testID} />
  );
  return (
    <LabelledDropdown
      label="Package"
      hint="Select Package"
      items={names}
      icon={icon}
      onChanged={(name) => {
        const pkg = packages?.find((entry) => (entry.name ?? '') === name);
        if (pkg) onChosen(pkg);
      }}
      testID={testID}
    />
  );
}
