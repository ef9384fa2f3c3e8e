// The UI kit's own variants and the ones the app adds.

/**
 * Variant names that buttons, inputs and check boxes take besides the usual
 * statuses ("primary", "success", "danger", …) and sizes ("small" … "giant").
 */
export const MyMapping = {
  statuses: ['secondary', 'primary-v2', 'basic-v2', 'danger-v2'],
  sizes: ['medium-v2'],
} as const;

export type Status =
  'primary' | 'success' | 'info' | 'warning' | 'danger' | 'basic' | 'control' | (typeof MyMapping.statuses)[number];

export type Size = 'tiny' | 'small' | 'medium' | 'large' | 'giant' | (typeof MyMapping.sizes)[number];
