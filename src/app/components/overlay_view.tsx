import { IonLoading, IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { overlay } from './overlay';

/** The spinner and toast holder every page is shown in. */
export const OverlayHolder = observer(function OverlayHolder() {
  const t = overlay.toast;
  return (
    <>
      {/* One toast element for the app's life: remounting it per toast let React remove an element Ionic had already taken out after dismissing it. */}
      <IonToast
        isOpen={!!t}
        message={t?.text}
        duration={t?.durationMs ?? 2000}
        position="middle"
        onDidDismiss={() => t && overlay.dismissToast(t.id)}
        cssClass="kivo-toast"
      />
      <IonLoading isOpen={overlay.isLoading} message={overlay.loadingMessage} spinner="circular" />
    </>
  );
});
