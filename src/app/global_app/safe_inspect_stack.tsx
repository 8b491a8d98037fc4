import { type ReactNode, useEffect, useState } from 'react';
import { onLifecycleChange } from '../plugins/platform';

/** Rebuilds on every app lifecycle change; shows its child, or nothing. */
export function SafeInspectStack({ child }: { child?: ReactNode }) {
  const [, setTick] = useState(0);
  useEffect(() => onLifecycleChange(() => setTick((n) => n + 1)), []);
  return <div style={{ position: 'relative', height: '100%' }}>{child ?? null}</div>;
}
