/*
 * Draws the remittance home and passes taps on to ReraHomeLogic. The page component creates the
 * logic, and the observer components below it read its state while rendering, so a reload, a new
 * choice or a fold redraws the parts that read it. Taps reach the logic directly or through the
 * handlers built by events, and the logic decides whether an action may run. Greying here is
 * mostly a hint: several greyed controls still take taps so that the guard can explain its
 * refusal.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle, w } from '../../app/theme/page_style';
import type { ReraPayeeListInfo } from '../../data/entity/ReraPayeeListInfo';
import { SimpleAppbar } from '../../widgets/app_bars';
import { cssColor } from '../../widgets/color';
import { CommonButton } from '../../widgets/common_button';
import { BaseDialog } from '../../widgets/dialogs';
import { NoData, NoDataView } from '../../widgets/no_data_view';
import { ImageSlidableAction } from '../image_slidable_action';
import { SlidingList, SlidingRow } from '../sliding_rows';
import { auditStateOf, isEditablePayee, isSelectablePayee, PAYEE_APPROVED, payeeAuditColor, payeeAuditText, payeeIdText } from '../payee_audit';
import { quietly } from '../quietly';
import { REMITTER_APPROVED, REMITTER_CLOSED, REMITTER_SUPERVISED } from '../remitter_state';
import { ReraHomeLogic } from './logic';
import { RecordsAction } from '../records_action';
import frame from '../rera_page.module.css';
import css from './rera_home.module.css';
import { ReraHomeState } from './state';

/**
 * Kept as a number because CommonButton takes it that way; inline styles have to pass it through
 * cssColor.
 */
const GREY = 0xffc5cad5;

/** The confirmation dialogs of the page. */
const _Dialog = {
  /** Asks before a payee is deleted: true only for "确定". */
  _deleteDialog(): Promise<boolean> {
    return BaseDialog.showAlert2Dialog(tr('您正在删除该汇款收款人，请确认是否继续删除操作。'), tr('删除现有收款人确认'));
  },
};

/** The tap handlers of the page. */
function events(logic: ReraHomeLogic) {
  return {
    // The index is ignored because the choice is stored by payee id, which stays right when a
    // reload reorders the list.
    _select: (item: ReraPayeeListInfo, _index: number) => logic.select(item),
    _edit: (item: ReraPayeeListInfo) => logic.editPayee(item),
    // Nothing is sent until the dialog answers true. The deletion then clears the choice if it was
    // this payee and reloads the list.
    _delete: async (item: ReraPayeeListInfo) => {
      if (await _Dialog._deleteDialog()) quietly(logic.deletePayee(item));
    },
    _toSNAHome: () => logic.toSNAHome(),
    getStateStr: (stateAudit: number | undefined) => payeeAuditText(stateAudit),
  };
}

/**
 * Derived from the function, so a handler added or changed there reaches the row props without a
 * second declaration.
 */
type Events = ReturnType<typeof events>;

/** The tick box: ticked, or empty (greyed, as where it takes no taps). */
function TickBox({ ticked }: { ticked: boolean }) {
  // The image has an empty alt text; in a payee row the surrounding button reports the choice
  // through aria-pressed.
  const icon = ticked ? 'assets/images/icon_checkbox_selected.png' : 'assets/images/icon_checkbox_normal.png';
  return <img className={css.tick} src={assetUrl(icon)} alt="" />;
}

/** One payee row with its swipe actions (view or edit, delete). */
const PayeeRow = observer(function PayeeRow({ item, index, selected, last, on }: { item: ReraPayeeListInfo; index: number; selected: boolean; last: boolean; on: Events }) {
  // Approval sets the text colours only. Whether a tap chooses the payee is decided by
  // isSelectablePayee, which also looks beyond the audit state.
  const approved = auditStateOf(item) === PAYEE_APPROVED;
  // Changes just the icon and label of the first action: viewing and editing both go through _edit
  // and open the same payee form.
  const editable = isEditablePayee(item);
  // The swipe actions repeat the selected colour, so a chosen row keeps one background when it is
  // slid open.
  const background = selected ? 0xffeaf0f1 : 0xffffffff;
  const name = item.accountName ?? '';
  // Missing parts become empty text but the brackets stay: a bank "ABC" without a number gives
  // "ABC()".
  const bank = `${item.collectionBank ?? ''}(${item.accountNumber ?? ''})`;
  // The row button uses aria-disabled instead of disabled, so it keeps focus and still receives
  // clicks; logic.select is what ignores a payee that cannot be chosen.
  return (
    <SlidingRow
      className={`${css.sliding} ${last ? '' : css.divided}`}
      itemClassName={css.item}
      background={cssColor(background)}
      actionsClassName={css.options}
      actions={
        <>
          <ImageSlidableAction
            image={editable ? 'assets/images/ic_edit.png' : 'assets/images/ic_eye.png'}
            label={tr(editable ? '编辑' : '查看')}
            backgroundColor={selected ? 0xffeaf0f1 : 0xfff2f2f2}
            onPressed={() => on._edit(item)}
          />
          <ImageSlidableAction
            image="assets/images/ic_delete.png"
            label={tr('删除')}
            backgroundColor={selected ? 0xffeaf0f1 : 0xfff2f2f2}
            onPressed={() => void on._delete(item)}
          />
        </>
      }
    >
      <button type="button" className={css.row} aria-pressed={selected} aria-disabled={!isSelectablePayee(item)} onClick={() => on._select(item, index)}>
        <TickBox ticked={selected} />
        <span className={css.rowText}>
          <span className={css.rowLine}>
            <span className={css.name} style={{ ...PageStyle.ts_111A34_14sp_w500, color: approved ? '#111A34' : cssColor(GREY) }}>
              {name}
            </span>
            <span className={css.audit} style={{ fontSize: w(12), color: cssColor(payeeAuditColor(item.stateAudit)) }}>
              {on.getStateStr(item.stateAudit)}
            </span>
          </span>
          <span className={css.bank} style={{ fontSize: w(12), color: approved ? '#858B9C' : cssColor(GREY) }}>
            <bdi>{bank}</bdi>
          </span>
        </span>
      </button>
    </SlidingRow>
  );
});

/** The row builders of the page. */
const _View = {
  _buildItem(item: ReraPayeeListInfo, index: number, count: number, selectIndex: number | undefined, on: Events) {
    // The id as key ties a row to its payee when the order changes. With no choice selectIndex is
    // undefined and equals no index, so no row is ticked; with a count of 3, index 2 is the last
    // row and gets no divider.
    return <PayeeRow key={payeeIdText(item)} item={item} index={index} selected={selectIndex === index} last={index === count - 1} on={on} />;
  },
};

/** The account row: "请求代付" (not offered), and the same-name account or the way to apply for it. */
const AccountRow = observer(function AccountRow({ logic, on }: { logic: ReraHomeLogic; on: Events }) {
  // Before the record has loaded this is false, so the apply button shows then as well as in every
  // state but the approved one.
  const approved = logic.state.remitterState?.state === REMITTER_APPROVED;
  return (
    <div className={css.account}>
      <div className={css.half}>
        <TickBox ticked={false} />
        <span style={PageStyle.ts_C5CAD5_14sp}>{tr('请求代付')}</span>
      </div>
      <div className={css.half}>
        {approved ? (
          <>
            <TickBox ticked />
            <span style={PageStyle.ts_111A34_14sp}>{tr('同名汇款')}</span>
          </>
        ) : (
          <CommonButton text={tr('申请同名汇款')} onPressed={on._toSNAHome} autoWidth buttonHeight={32} textStyle={PageStyle.ts_ffffff_12sp} />
        )}
      </div>
    </div>
  );
});

/** The payee header: the fold switch and "添加收款人". */
const PayeeHeader = observer(function PayeeHeader({ logic }: { logic: ReraHomeLogic }) {
  const { state } = logic;
  // Colour only: the button stays active in these two states, and addPayee answers the tap with
  // the guard's toast. Other unapproved states keep the normal colour and are also refused by the
  // guard.
  const refused = state.remitterState?.state === REMITTER_SUPERVISED || state.remitterState?.state === REMITTER_CLOSED;
  return (
    <div className={css.header}>
      <button type="button" className={css.fold} aria-expanded={state.showPayee} onClick={() => logic.canShowPayee()}>
        <span style={PageStyle.ts_111A34_16sp_w500}>{tr('现有汇款伙伴')}</span>
        <img className={css.arrow} src={assetUrl(state.showPayee ? 'assets/images/icon_arrow_down.png' : 'assets/images/icon_arrow_up.png')} alt="" />
      </button>
      <CommonButton
        text={tr('添加收款人')}
        onPressed={() => logic.addPayee()}
        autoWidth
        buttonHeight={32}
        normalColor={refused ? GREY : undefined}
        textStyle={PageStyle.ts_ffffff_12sp}
      />
    </div>
  );
});

/** The payees: nothing while folded, the placeholder when there are none, else one row each. */
const PayeeList = observer(function PayeeList({ logic, on }: { logic: ReraHomeLogic; on: Events }) {
  const { state } = logic;
  // Returning before payeeList is read means that changes to the list do not redraw this component
  // while it is folded.
  if (!state.showPayee) return null;
  // The empty case is handled here, not by the page's NoDataView, so the account row and the
  // header remain usable without payees.
  if (state.payeeList.length === 0) {
    return (
      <div className={css.empty}>
        <NoData text="暂无收款人" />
      </div>
    );
  }
  // One lookup by id serves all rows: with payees 1 and 2 listed and '2' chosen it is 1, and the
  // second row is ticked.
  const selectIndex = state.selectIndex;
  const count = state.payeeList.length;
  return <SlidingList className={css.list}>{state.payeeList.map((item, i) => _View._buildItem(item, i, count, selectIndex, on))}</SlidingList>;
});

const HomeBody = observer(function HomeBody({ logic }: { logic: ReraHomeLogic }) {
  // A new object on each render, which is harmless because the handlers hold nothing but the
  // logic; it does mean that the children given it render again along with this component.
  const on = events(logic);
  // Greying is stricter than canRemit, which does not look at the state. With a payee chosen and
  // the flag true, state 5 gives the normal colour and opens the form; state 6 is grey, yet a tap
  // still reaches remit and shows the toast; state 0 is grey and a tap does nothing. Without a
  // choice there is no tap handler at all.
  const greyed = !logic.canRemit || logic.state.remitterState?.state !== REMITTER_APPROVED;
  return (
    <div className={frame.scroll}>
      <AccountRow logic={logic} on={on} />
      <PayeeHeader logic={logic} />
      <PayeeList logic={logic} on={on} />
      <CommonButton
        text={tr('汇款')}
        onPressed={logic.canRemit ? () => logic.remit() : undefined}
        normalColor={greyed ? GREY : undefined}
        margin={{ left: 16, right: 16, top: 32, bottom: 32 }}
        textStyle={PageStyle.ts_ffffff_16sp}
      />
    </div>
  );
});

/** The remittance home: the same-name account, the payees and the way to remit. */
const ReraHomePage = observer(function ReraHomePage() {
  const logic = usePageLogic(() => new ReraHomeLogic(new ReraHomeState()));
  // hasData is fixed to true so that the body is offered even with an empty payee list; reloading
  // is left to NoDataView through onRefresh.
  return (
    <main className={frame.page}>
      {SimpleAppbar({
        title: tr('汇款'),
        actions: <RecordsAction onPressed={() => logic.toRecords()} />,
      })}
      <div className={frame.body}>
        <NoDataView hasData onRefresh={() => logic.onRefresh()} emptyText="没有可显示的记录" child={<HomeBody logic={logic} />} />
      </div>
    </main>
  );
});

export default ReraHomePage;
