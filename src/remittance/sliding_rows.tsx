import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { CSSProperties, DetailedHTMLProps, HTMLAttributes, ReactNode } from 'react';

/*
 * Swipeable list rows, from the toolkit's own elements. They are used as elements rather than
 * through the toolkit's React wrappers: the wrappers live in one module of the initial bundle, so
 * each one a page uses would be loaded at start; this way the rows come with the pages that show them.
 */
defineList();
defineItem();
defineItemSliding();
defineItemOptions();
defineItemOption();

type ElementProps<T> = DetailedHTMLProps<HTMLAttributes<T>, T>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-list': ElementProps<HTMLIonListElement> & { lines?: 'full' | 'inset' | 'none' };
      'ion-item': ElementProps<HTMLIonItemElement> & { lines?: 'full' | 'inset' | 'none' };
      'ion-item-sliding': ElementProps<HTMLIonItemSlidingElement>;
      'ion-item-options': ElementProps<HTMLIonItemOptionsElement> & { side?: 'start' | 'end' };
      'ion-item-option': ElementProps<HTMLIonItemOptionElement>;
    }
  }
}

/** A list of swipeable rows; opening one row's actions closes the others'. */
export function SlidingList({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <ion-list className={className} lines="none">
      {children}
    </ion-list>
  );
}

export interface SlidingRowProps {
  /** The row's own content. */
  children: ReactNode;
  /** The actions a swipe towards the start reveals at the end (`ImageSlidableAction`s). */
  actions: ReactNode;
  className?: string;
  itemClassName?: string;
  /** The row's background. */
  background?: string;
  /** Classes of the actions' area. */
  actionsClassName?: string;
}

/** One row that a sideways swipe moves aside to show its actions. */
export function SlidingRow({ children, actions, className, itemClassName, background, actionsClassName }: SlidingRowProps) {
  const style = background === undefined ? undefined : ({ '--background': background } as CSSProperties);
  return (
    <ion-item-sliding className={className}>
      <ion-item lines="none" className={itemClassName} style={style}>
        {children}
      </ion-item>
      <ion-item-options side="end" className={actionsClassName}>
        {actions}
      </ion-item-options>
    </ion-item-sliding>
  );
}
