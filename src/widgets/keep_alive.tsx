import type { ReactNode } from 'react';
import styles from './lists.module.css';

export interface KeepAliveWidgetProps {
  child: ReactNode;
  /** False while another tab is shown: the child stays mounted (state, data and scroll position kept), out of sight. */
  active?: boolean;
}

/** Keeps a tab's page alive, with its state and scroll position, while another tab is shown. */
export function KeepAliveWidget({ child, active = true }: KeepAliveWidgetProps) {
  return (
    <div className={`${styles.keepAlive} ${active ? '' : styles.keepAliveHidden}`} aria-hidden={!active || undefined} inert={!active || undefined}>
      {child}
    </div>
  );
}

export function keepAliveWrapper(child: ReactNode, active = true) {
  return <KeepAliveWidget child={child} active={active} />;
}
