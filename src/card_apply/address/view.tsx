/*
 * Shows the saved shipping addresses and passes the user's taps to AddressLogic, which loads,
 * deletes, hands back or opens an address. The page and its rows are observers of the logic's
 * state, so a new list or a switch of the manage state redraws them. The manage button swaps each
 * row's edit icon for a delete icon, and a deletion goes through a confirming dialog first.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import type { Choose } from '../../data/entity/Choose';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { CustomAlert } from '../../widgets/dialogs';
import { NoDataView } from '../../widgets/no_data_view';
import { AddressParts } from '../address_parts';
import layout from '../../app/theme/page_layout.module.css';
import css from './address.module.css';
import { AddressLogic } from './logic';

/**
 * Only the dialog's confirm callback starts the deletion; dismissing the dialog leaves the address
 * alone.
 */
function confirmDelete(logic: AddressLogic, id: string): void {
  CustomAlert.infoNewTwo(
    null,
    tr('确定'),
    <p className={css.dialogText} style={PageStyle.ts_111A34_14sp}>
      {tr('确定删除该地址')}
    </p>,
    '',
    {
      label: tr('确定删除该地址'),
      onConfirm: (close) => {
        // Closed before the request starts, so the dialog does not wait for the server.
        close();
        // A refused deletion rejects before the logic reloads, so the list stays as it was. The
        // empty catch keeps the rejection from going unhandled, as nothing awaits this promise.
        void logic.deleteInformation(id).catch(() => undefined);
      },
    },
  );
}

/**
 * An observer of its own, so the row itself follows the manage state it reads from the logic.
 * Tapping the row's main part calls tapRow in both states; whether that closes the page is decided
 * by the logic's pick mode.
 */
const AddressRow = observer(function AddressRow({ logic, address }: { logic: AddressLogic; address: Choose }) {
  const manage = logic.state.isManage;
  // A missing or empty name gives an empty badge, since charAt(0) of an empty text is an empty
  // text; "ming" gives "M".
  const initial = (address.fullName ?? '').charAt(0).toUpperCase();
  return (
    <div className={css.rowWrap}>
      <div className={css.row}>
        <button type="button" className={css.rowMain} onClick={() => logic.tapRow(address)}>
          <span className={css.badge} aria-hidden="true">
            {initial}
          </span>
          <span className={css.texts}>
            <span className={css.firstLine}>
              <span style={PageStyle.ts_111A34_14sp_w500}>{address.fullName ?? ''}</span>
              <span style={PageStyle.ts_41485D_14sp}>{address.phone ?? ''}</span>
              {address.isAcquiesce === 1 && (
                <span className={css.tag} style={PageStyle.ts_145D63_10sp}>
                  {tr('默认')}
                </span>
              )}
            </span>
            <span className={css.secondLine} style={PageStyle.ts_858B9C_12sp}>
              <AddressParts address={address} />
            </span>
          </span>
        </button>
        {manage ? (
          <button type="button" className={css.icon} aria-label={`${tr('删除地址')} ${address.fullName ?? ''}`.trim()} onClick={() => confirmDelete(logic, address.id ?? '')}>
            <img src={assetUrl('assets/images/icon_del.png')} alt="" />
          </button>
        ) : (
          <button type="button" className={css.icon} aria-label={`${tr('编辑地址')} ${address.fullName ?? ''}`.trim()} onClick={() => logic.edit(address)}>
            <img src={assetUrl('assets/images/icon_edit.png')} alt="" />
          </button>
        )}
      </div>
      <div className={css.divider} />
    </div>
  );
});

/** The saved shipping addresses: pick one for a card, or add, edit and delete them. */
const AddressPage = observer(function AddressPage() {
  // The logic takes its arguments from Nav.arguments as it is constructed, and these decide
  // between picking and managing.
  const logic = usePageLogic(() => new AddressLogic());
  const { state } = logic;
  // The empty view and the scroll bar refresh through the same load. If two loads overlap, the
  // logic applies only the later one's answer.
  const load = () => logic.chooseList();
  // Rows are keyed by address id, so a row keeps its identity when another is deleted; an address
  // without an id falls back to its position in the list.
  return (
    <main className={`${layout.frame} ${layout.onWhite}`}>
      {SimpleAppbar({
        title: tr('地址管理'),
        actions: (
          <button type="button" className={css.manage} style={PageStyle.ts_145D63_14sp} onClick={() => state.toggleManage()}>
            {tr(state.isManage ? '退出管理' : '管理')}
          </button>
        ),
      })}
      <div className={layout.fill}>
        <NoDataView
          hasData={state.addressList.length > 0}
          emptyText={tr('没有可显示的记录')}
          onRefresh={load}
          child={
            <CustomScrollBar pageSize={10000} onRefresh={load}>
              {state.addressList.map((a, i) => (
                <AddressRow key={a.id ?? `row-${i}`} logic={logic} address={a} />
              ))}
            </CustomScrollBar>
          }
        />
      </div>
      <div className={css.bottom}>
        <CommonButton text={tr('添加收货地址')} onPressed={() => logic.add()} margin={{ left: 16, right: 16 }} />
      </div>
    </main>
  );
});

export default AddressPage;
