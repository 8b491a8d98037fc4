import { type ComponentType, useState } from 'react';
import { Container } from '../app/nav/container';
import { type BaseLogic, usePageLogic } from '../app/nav/page_logic';

type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * A page that works on the controller of the page it was opened from while one of its class is
 * registered (a detail page over its list), and otherwise on one of its own for its route's life.
 * A borrowed controller stays its owner's: it is neither started again nor closed with this page.
 */
export function sharedLogicPage<T extends BaseLogic>(cls: Ctor<T>, make: () => T, Body: ComponentType<{ logic: T }>): ComponentType {
  function OwnLogic() {
    const logic = usePageLogic(make);
    return <Body logic={logic} />;
  }
  return function SharedLogicPage() {
    const [shared] = useState(() => Container.maybeFind(cls));
    return shared ? <Body logic={shared} /> : <OwnLogic />;
  };
}
