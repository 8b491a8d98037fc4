/*
 * Draws the account deletion page as one of three bodies, picked by the application's status in
 * the page's state. Taps go to the controller or straight to the state, and the observer
 * components draw again when the values they read change. The ticks live in that state and not in
 * the components, so they outlast a change of body. The page hands the controller's `load` to
 * `NoDataView` as its refresh action.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { SimpleAppbar } from '../../widgets/app_bars';
import { assetImage } from '../../widgets/asset_image';
import { CommonButton } from '../../widgets/common_button';
import { NoDataView } from '../../widgets/no_data_view';
import css from './destroy_account.module.css';
import { DestroyAccountLogic } from './logic';
import { CancelStatus } from './state';

/**
 * Only a picture of the tick: the checkbox input beside it holds the real control, so the image
 * has an empty alt text and handles no taps.
 */
function Check({ on }: { on: boolean }) {
  return <img className={css.check} src={assetImage(on ? 'assets/images/icon_checkbox_selected.png' : 'assets/images/icon_checkbox_normal.png')} alt="" />;
}

/**
 * The mark is hidden from assistive technology, so a step's state is told by sight only; the text
 * reads the same whether done or not.
 */
function Step({ image, text, done }: { image: string; text: string; done: boolean }) {
  return (
    <div className={css.step}>
      <img className={css.stepImage} src={assetImage(image)} alt="" />
      <span style={{ fontSize: 12, color: '#41485D' }}>{text}</span>
      <span className={`${css.mark} ${done ? css.markDone : ''}`} aria-hidden="true">
        {done ? '✓' : ''}
      </span>
    </div>
  );
}

/**
 * Must stay an observer: both ticks are read here, and without it a tap would change the state but
 * not the pictures. Each label wraps its input, so a tap on the sentence flips the tick too. The
 * steps' `done` values are fixed, because this body is shown only while no application is in
 * force.
 */
const ApplyView = observer(function ApplyView({ logic }: { logic: DestroyAccountLogic }) {
  const { state } = logic;
  return (
    <>
      <div className={css.box}>
        <div className={css.steps}>
          <Step image="assets/images/ic_apply.png" text={tr('提交申请')} done />
          <span className={css.line} />
          <Step image="assets/images/ic_unsubscribe.png" text={tr('完成注销')} done={false} />
        </div>
        <label className={css.row}>
          <input type="checkbox" className={css.checkInput} checked={state.agreeDelete} onChange={() => state.toggleDelete()} />
          <Check on={state.agreeDelete} />
          <span>{tr('申请删除账户和用户数据。')}</span>
        </label>
        <label className={css.row}>
          <input type="checkbox" className={css.checkInput} checked={state.agreeAssets} onChange={() => state.toggleAssets()} />
          <Check on={state.agreeAssets} />
          <span>
            {tr('请注意，请确保账户当前已无资产,')}
            <span className={css.strong}>{tr('申请删除账户后账户将无法恢复')}</span>
            {tr('。')}
          </span>
        </label>
      </div>
      <CommonButton
        text={tr('注销账号')}
        // the button takes taps only while both rows are ticked
        disabled={state.canApply}
        margin={{ left: 16, right: 16, top: 8 }}
        onPressed={() => void logic.cancelAccount()}
      />
    </>
  );
});

/**
 * Takes no controller, as it offers no action: while the status is 1 there is nothing here to
 * press.
 */
function ReviewView() {
  return (
    <div className={`${css.box} ${css.centre}`}>
      <h2>{tr('审核中')}</h2>
      <img className={css.bigImage} src={assetImage('assets/images/ic_examine.png')} alt="" />
      <p>{tr('您的申请已在审核中，平台将在24小时内审核信息完成处理')}</p>
    </div>
  );
}

/**
 * Needs no observer, since it reads no state. Its button only sets the status back to 0 on the
 * client, which makes `StatusView` swap this body for the form; the ticks are left as they were.
 */
function RefusedView({ logic }: { logic: DestroyAccountLogic }) {
  return (
    <div className={`${css.box} ${css.centre}`}>
      <h2>{tr('审核拒绝')}</h2>
      <img className={css.bigImage} src={assetImage('assets/images/ic_unsubscribe.png')} alt="" />
      <CommonButton text={tr('重新申请')} margin={{ left: 0, right: 0 }} onPressed={() => logic.applyAgain()} />
    </div>
  );
}

/**
 * The status is read inside this observer, so a new one redraws the body without the page around
 * it having to read it.
 */
const StatusView = observer(function StatusView({ logic }: { logic: DestroyAccountLogic }) {
  const status = logic.state.cancelStatus;
  if (status === CancelStatus.reviewing) return <ReviewView />;
  if (status === CancelStatus.refused) return <RefusedView logic={logic} />;
  // The form is the fallback, not a match on 0: a status of 2, say, also ends up here.
  return <ApplyView logic={logic} />;
});

/** "/DestroyAccountPage": applies for the deletion of the account, and shows how far it has got. */
const DestroyAccountPage = observer(function DestroyAccountPage() {
  // Passed as a factory, so the page logic hook decides when a controller is made, rather than
  // each render building one.
  const logic = usePageLogic(() => new DestroyAccountLogic());
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('申请注销账号') })}
      <NoDataView hasData onRefresh={logic.load} emptyText="没有可显示的记录" child={<StatusView logic={logic} />} />
    </main>
  );
});

export default DestroyAccountPage;
