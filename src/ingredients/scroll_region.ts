/**
 * What a scrolled strip with nothing to press inside needs so that the keyboard reaches it (a
 * tab stop, then the arrow keys scroll it) and a screen reader names it. The web takes a name
 * only on an element with a role, hence the region role beside the label.
 */
export function scrollRegion(label: string) {
  return { role: 'region', accessibilityLabel: label, tabIndex: 0 } as const;
}
