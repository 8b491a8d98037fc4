/*
 * Draws the card application as one page whose middle block follows `step`: filling in the data,
 * paying, then the outcome. The page obtains a single `NewCardApplyLogic` and hands it down as a
 * prop; the blocks keep no state of their own, so typing and taps go to the logic and the new
 * state comes back through the observers. Two loads gate the content: the application information
 * decides which variant of step one and step two is drawn, and the wallet load is reported above
 * the pay button. A failed payment swaps the pay block for the result while the step bar stays
 * where it was.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../app/assets';
import { GlobalAppState } from '../../app/global_app/state';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle, w } from '../../app/theme/page_style';
import { DecimalUtils } from '../../utils/decimal_utils';
import { allowFormatter, amountFormatter } from '../../utils/input_formatters';
import { maskNickName2 } from '../../utils/state_str';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CommonEditBox } from '../../widgets/common_edit_box';
import { CustomListTile } from '../../widgets/custom_list_tile';
import { CustomAlert, DialogText } from '../../widgets/dialogs';
import { FieldInput } from '../../widgets/edit_field';
import { Form, type Validator } from '../../widgets/form';
import { ArrowForwardIcon } from '../../widgets/icons';
import { NetworkIcon } from '../../widgets/network_icon';
import { Spinner } from '../../widgets/no_data_view';
import { AddressParts } from '../address_parts';
import layout from '../../app/theme/page_layout.module.css';
import css from './card_apply.module.css';
import { NewCardApplyLogic } from './logic';
import type { LoadState } from './state';

/**
 * Passes one argument on purpose, so the number of decimals is the helper's default and the same
 * for the fee, discount, exemption and received rows. It takes undefined, so figures that have not
 * arrived can be handed over directly.
 */
const fixed = (v: string | undefined) => DecimalUtils.toStringAsFixed(v);
const TEAL = '#145D63';
const GREY = '#C5CAD5';
/**
 * Built once at module level, like the income list below, so the inputs receive the same array on
 * each render instead of a new one.
 */
const AMOUNT_FORMATTERS = [amountFormatter()];
const INCOME_FORMATTERS = [allowFormatter('[0-9.]')];
/**
 * The index is the value of `step`, so the order must match 0, 1, 2 in the state. The texts are
 * translation keys and also serve as React keys, so they have to stay distinct.
 */
const STEP_TITLES = ['填写资料', '支付费用', '审核'];

/**
 * Takes a translation key and gives back a validator. The message is translated when the validator
 * runs, so it follows the language of that moment. Text of blanks only counts as missing: "  "
 * yields the message, while " Li " yields undefined, which means valid.
 */
const required =
  (message: string): Validator =>
  (text) =>
    text.trim() === '' ? tr(message) : undefined;

/** The account's masked name: its surname ("-" without one) and "**". */
function maskedName(): string {
  // `||` also replaces an empty surname with "-", which `??` would let through; the optional
  // chaining covers the case of no current account.
  return maskNickName2(GlobalAppState.current()?.userInfo?.surname || '-');
}

/** The three steps, those reached in teal. */
function StepsWidget({ step }: { step: number }) {
  return (
    <ol className={css.steps} aria-label={tr('申请开卡')}>
      {STEP_TITLES.map((title, i) => {
        // Each step draws a half line on both sides of its dot. The left half and the dot use `i
        // <= step`, the right half `i < step`, so the two halves between neighbours change colour
        // together. With step 1, item 0 is all teal, item 1 has a teal left half and dot but a
        // grey right half, and item 2 is all grey. The outer halves of the first and last items
        // are hidden by visibility, not removed, so they still take up their space.
        const reached = i <= step;
        return (
          <li key={title} className={css.step} aria-current={i === step ? 'step' : undefined}>
            <span style={{ ...PageStyle.ts_111A34_12sp, color: reached ? TEAL : GREY }}>{tr(title)}</span>
            <span className={css.stepLine} aria-hidden="true">
              <span className={css.line} style={{ background: reached ? TEAL : GREY, visibility: i === 0 ? 'hidden' : undefined }} />
              <span className={css.dot} style={{ background: reached ? TEAL : GREY }} />
              <span className={css.line} style={{ background: i < step ? TEAL : GREY, visibility: i === STEP_TITLES.length - 1 ? 'hidden' : undefined }} />
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Only an undefined title leaves the heading out; an empty string would still render an empty h2.
 */
function Panel({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className={css.panel}>
      {title !== undefined && (
        <h2 className={css.heading} style={PageStyle.ts_111A34_16sp_w500}>
          {title}
        </h2>
      )}
      {children}
    </section>
  );
}

/**
 * `value` is a node, not a string, so callers can pass an `Amount` or a span with its own style,
 * which then overrides the default text colour set here.
 */
function Row({ title, value }: { title: string; value: ReactNode }) {
  return <CustomListTile title={title} trailing={<span style={PageStyle.ts_111A34_14sp}>{value}</span>} />;
}

/** An amount with its unit, kept left to right in a right-to-left language. */
function Amount({ children }: { children: string }) {
  // The child is typed as one string, so callers build number and unit in a single template
  // literal; writing them as separate JSX children would not type-check.
  return <bdi dir="ltr">{children}</bdi>;
}

/**
 * Reads only `cardInfo`, not the application information, which is why step one can show it before
 * that load is in. Any `cardType` other than 1, a missing one included, is labelled as a physical
 * card.
 */
const CardPanel = observer(function CardPanel({ logic }: { logic: NewCardApplyLogic }) {
  const card = logic.state.cardInfo;
  return (
    <Panel title={tr(card.ditchCode === 'passto' ? '信用卡信息' : '卡片信息')}>
      <Row
        title={tr('币种')}
        value={
          <span className={css.currency}>
            <NetworkIcon src={card.currencyLogo} size={14} />
            {card.currencyCode ?? ''}
          </span>
        }
      />
      <Row title={tr('类型')} value={tr(card.cardType === 1 ? '虚拟卡' : '实体卡')} />
      <Row title={tr('名称')} value={card.cardName ?? ''} />
    </Panel>
  );
});

/**
 * Picks one of the forms by `variant`: virtual, physical without a verified identity, or physical
 * with one. Every edit box calls `check`, so the logic looks at the step-one button again after
 * each change.
 */
const PersonalPanel = observer(function PersonalPanel({ logic }: { logic: NewCardApplyLogic }) {
  const s = logic.state;
  const account = GlobalAppState.current()?.userInfo;
  const { virtual, verified } = logic.variant;
  const check = () => logic.checkOneButton();
  if (virtual) {
    // The variant and the card's own type are tested separately; a virtual variant whose
    // `cardType` is not 1 gets no personal panel at all.
    if (s.cardInfo.cardType !== 1) return null;
    // The masked name and the name form exclude each other: `verified` or `autoFill` shows the
    // row, neither shows the form. Once `autoFill` turns true the form unmounts, and the row takes
    // its name from the account, not from `nameController`.
    return (
      <Panel title={tr('个人信息')}>
        <div className={css.light}>
          {(verified || s.autoFill) && <Row title={tr('姓名')} value={maskedName()} />}
          <Row title={tr('电子邮箱')} value={account?.email ?? ''} />
        </div>
        {!verified && !s.autoFill && (
          <Form form={s.nameFormKey}>
            <CommonEditBox
              controller={s.nameController}
              title={tr('姓名')}
              hint={tr('请输入您的姓名')}
              mustStyle
              validator={required('请输入您的姓名')}
              onChanged={check}
              titleEndWidget={
                <button type="button" className={css.linkButton} onClick={() => logic.autoFill(openVerify)}>
                  <img src={assetUrl('assets/images/icon_checkbox_normal.png')} alt="" style={{ width: w(12), height: w(12) }} />
                  <span style={PageStyle.ts_145D63_12sp}>{tr('自动回填已实名信息')}</span>
                </button>
              }
            />
          </Form>
        )}
      </Panel>
    );
  }
  // This name box stands outside any `Form` and has no validator, so neither form key covers it;
  // its text is reached through `nameController`.
  if (!verified) {
    return (
      <Panel title={tr('个人信息')}>
        <CommonEditBox controller={s.nameController} title={tr('姓名')} hint={tr('请输入您的姓名')} mustStyle onChanged={check} />
      </Panel>
    );
  }
  // The identity rows are read-only and come from the account; only occupation, position and
  // income are typed. `||` gives empty names and phone numbers a placeholder as well as missing
  // ones.
  return (
    <Panel title={tr('个人信息')}>
      <Form form={s.profileFormKey}>
        <div className={css.light}>
          <Row title={tr('姓名')} value={maskedName()} />
          <Row title={tr('姓名（英文）')} value={maskNickName2(account?.lastName || '-')} />
          <Row title={tr('手机号')} value={account?.phone || '--'} />
          <Row title={tr('电子邮箱')} value={account?.email ?? ''} />
        </div>
        <CommonEditBox controller={s.occupationController} title={tr('职业')} hint={tr('请输入您的职业')} mustStyle validator={required('请输入您的职业')} onChanged={check} />
        <CommonEditBox controller={s.positionController} title={tr('职位')} hint={tr('请输入您的职位')} mustStyle validator={required('请输入您的职位')} onChanged={check} />
        <CommonEditBox
          controller={s.incomeController}
          title={tr('年收入(万元)')}
          hint={tr('请输入您的年收入情况')}
          mustStyle
          keyboardType="decimal"
          inputFormatters={INCOME_FORMATTERS}
          onChanged={check}
          suffix={
            <span className={css.income}>
              <span className={css.separator} aria-hidden="true" />
              <span style={PageStyle.ts_111A34_14sp}>{s.applyCardInfo.currencyCode ?? ''}</span>
            </span>
          }
        />
      </Form>
      <p style={{ ...PageStyle.ts_858B9C_12sp, margin: 0 }}>
        {tr('说明：')}
        {tr('应合规要求，需要您提供以上信息，我们会妥善保管您的信息，请放心填写')}
      </p>
    </Panel>
  );
});

/**
 * Handed to `logic.autoFill` as a callback, which keeps the dialog in the view. Leaving for the
 * verification page hangs on the confirm handler alone.
 */
function openVerify(): void {
  CustomAlert.infoNewTwo(Nav, tr('去实名'), <DialogText text={tr('你还未进行过实名认证，是否实名认证？')} />, '', { onConfirm: () => void Nav.off('/AuthPage') });
}

const AddressBlock = observer(function AddressBlock({ logic }: { logic: NewCardApplyLogic }) {
  // The address object exists from the start, so "none chosen" shows as a missing `id`, not as
  // null. The text and its colour must both test the `id`, or the prompt would look like a real
  // address.
  const a = logic.state.address;
  const text = a.id ? <AddressParts address={a} /> : tr('请添加实体卡收卡地址');
  return (
    <button type="button" className={css.address} onClick={() => void logic.selectAddress()}>
      <span>
        <span aria-hidden="true" style={{ ...PageStyle.ts_B40000_11sp, marginInlineEnd: w(4) }}>
          *
        </span>
        <span style={PageStyle.ts_111A34_14sp_w500}>{tr('收卡地址')}</span>
      </span>
      <span className={css.addressRow}>
        <img src={assetUrl('assets/images/icon_location.png')} alt="" style={{ width: w(14), height: w(14) }} />
        <span className={css.addressText} style={a.id ? PageStyle.ts_111A34_14sp : PageStyle.ts_858B9C_14sp}>
          {text}
        </span>
        <ArrowForwardIcon size={14} color="#858B9C" />
      </span>
    </button>
  );
});

const AgreementRow = observer(function AgreementRow({ logic }: { logic: NewCardApplyLogic }) {
  const s = logic.state;
  // The strict test also hides the row while the flag is undefined, so step one can place it
  // without asking about the load. The agreement link sits outside the label on purpose: inside
  // it, opening the agreement would be mixed up with ticking the box.
  if (s.applyCardInfo.cardApplyAgreementRequired !== true) return null;
  return (
    <div className={css.agreement}>
      <label className={css.check}>
        <input type="checkbox" className={css.checkInput} checked={s.agreement} onChange={() => logic.toggleAgreement()} />
        <img
          src={assetUrl(s.agreement ? 'assets/images/icon_checkbox_selected.png' : 'assets/images/icon_checkbox_normal.png')}
          alt=""
          style={{ width: w(16), height: w(16) }}
        />
        <span style={PageStyle.ts_41485D_12sp}>{tr('我已经阅读并同意')}</span>
      </label>
      <button
        type="button"
        className={css.linkButton}
        style={PageStyle.ts_145D63_12sp}
        onClick={() => void Nav.toNamed('/OpenCardAgreementPage', { arguments: s.applyCardInfo.cardAgreementInfo })}
      >
        {tr('《开卡协议》')}
      </button>
    </div>
  );
});

/** While a load the page needs is not in: a spinner, or after a failure its retry. */
const InfoPending = observer(function InfoPending({ logic, load }: { logic: NewCardApplyLogic; load: LoadState }) {
  // The load comes in as a prop, so the same block serves `infoLoad` in step one and `assetLoad`
  // in step two; both use the same `retryInfo`.
  if (load === 'loaded') return null;
  if (load === 'loading') {
    return (
      <Panel>
        <div className={css.pending} style={{ justifyContent: 'center' }}>
          <Spinner />
        </div>
      </Panel>
    );
  }
  // Reached by elimination, for 'failed' only. A further value added to `LoadState` would also end
  // up here and offer a retry.
  return (
    <Panel>
      <div role="alert" className={css.pending}>
        <span style={PageStyle.ts_41485D_14sp}>{tr('数据加载失败')}</span>
        <button type="button" className={css.linkButton} style={PageStyle.ts_145D63_14sp} onClick={() => logic.retryInfo()}>
          {tr('重试')}
        </button>
      </div>
    </Panel>
  );
});

const StepOne = observer(function StepOne({ logic }: { logic: NewCardApplyLogic }) {
  // The personal panel and the address depend on `variant`, which has no meaning before the
  // application information is in. Until then the pending block takes their place, while the card
  // panel stays visible.
  const loaded = logic.state.infoLoad === 'loaded';
  return (
    <div>
      <CardPanel logic={logic} />
      {loaded ? <PersonalPanel logic={logic} /> : <InfoPending logic={logic} load={logic.state.infoLoad} />}
      {loaded && !logic.variant.virtual && <AddressBlock logic={logic} />}
      <AgreementRow logic={logic} />
      <CommonButton text={tr('下一步')} onPressed={() => logic.next()} disabled={logic.state.canNext} buttonHeight={40} margin={{ all: 16 }} textStyle={PageStyle.ts_ffffff_16sp} />
    </div>
  );
});

/**
 * Shared by both payment forms. The fee is shown in the paying wallet's symbol, unlike the USD
 * rows of the virtual form, and the unit stays blank until the wallet has one.
 */
const OpenFee = observer(function OpenFee({ logic }: { logic: NewCardApplyLogic }) {
  const s = logic.state;
  return (
    <>
      <Panel>
        <Row title={tr('开卡费')} value={<span style={PageStyle.ts_145D63_14sp}>
              <Amount>{`${fixed(s.applyCardInfo.openFee)} ${s.assetInfo.symbol ?? ''}`}</Amount>
            </span>} />
      </Panel>
      <p className={css.note} style={PageStyle.ts_858B9C_12sp}>
        <img src={assetUrl('assets/images/icon_exclamation.png')} alt="" style={{ width: w(14), height: w(14) }} />
        <span>{tr('开卡费将从您的托管钱包账户划扣，若开卡失败，费用将原路退回您的钱包账户')}</span>
      </p>
    </>
  );
});

/**
 * The pending block renders nothing once the wallet is loaded, leaving just the button. The caller
 * supplies the action because virtual and physical cards are opened by different calls.
 */
const PayButton = observer(function PayButton({ logic, onPressed }: { logic: NewCardApplyLogic; onPressed: () => void }) {
  return (
    <>
      <InfoPending logic={logic} load={logic.state.assetLoad} />
      <CommonButton text={tr('确认支付')} onPressed={onPressed} disabled={logic.canConfirm} buttonHeight={40} margin={{ all: 16 }} textStyle={PageStyle.ts_ffffff_16sp} />
    </>
  );
});

/**
 * `amountMessage` has two roles: its text is the alert, and being non-empty marks the input
 * invalid, so '' must mean no error. The exemption row needs both first-time flags at 1; with 1
 * and 0 it stays hidden. `feeRate` is printed as it stands, without `fixed`.
 */
const VirtualTwo = observer(function VirtualTwo({ logic }: { logic: NewCardApplyLogic }) {
  const s = logic.state;
  const info = s.applyCardInfo;
  // Used twice, as the visible caption and as the input's label, so both always read the same.
  const label = logic.marked('充值金额');
  return (
    <div>
      <Panel>
        <span style={PageStyle.ts_111A34_14sp_w500}>{label}</span>
        <div className={css.amountRow}>
          <FieldInput
            controller={s.amountController}
            hint={logic.marked('请输入充值金额')}
            enable
            keyboardType="decimal"
            inputFormatters={AMOUNT_FORMATTERS}
            onChanged={() => logic.checkAmount()}
            label={label}
            textStyle={PageStyle.ts_111A34_16sp}
            hintStyle={PageStyle.ts_858B9C_14sp}
            className={css.amountInput}
            invalid={s.amountMessage !== ''}
          />
          <span style={PageStyle.ts_111A34_14sp}>{info.depositCryptoSymbol ?? ''}</span>
          <span className={css.separator} aria-hidden="true" />
          <button type="button" className={`${css.linkButton} tap-area`} style={PageStyle.ts_145D63_14sp} onClick={() => logic.fillAll()}>
            {tr('全部')}
          </button>
        </div>
        <div className={css.between}>
          <span role="alert" style={{ ...PageStyle.ts_B40000_11sp, color: '#B40000' }}>
            {s.amountMessage}
          </span>
          <span style={PageStyle.ts_858B9C_12sp}>
            {`${tr('可用')} : `}
            <Amount>{`${s.assetInfo.balance ?? ''}  ${s.assetInfo.symbol ?? ''}`}</Amount>
          </span>
        </div>
      </Panel>
      <Panel>
        <Row title={tr('充值费率')} value={<Amount>{`${s.feeRate}%`}</Amount>} />
        <Row title={tr('开卡减免')} value={<Amount>{`${fixed(s.discount)} USD`}</Amount>} />
        {info.firstOpenState === 1 && info.firstState === 1 && <Row title={tr('首次豁免')} value={<Amount>{`${fixed(s.exemption)} USD`}</Amount>} />}
        <Row title={tr('收到金额')} value={<Amount>{`${fixed(s.received)} USD`}</Amount>} />
      </Panel>
      <OpenFee logic={logic} />
      <PayButton logic={logic} onPressed={() => logic.virtualOpen()} />
    </div>
  );
});

/**
 * Has no amount field: the only sum shown for payment is the opening fee, and the balance warning
 * depends on `coversOpenFee` alone.
 */
const PhysicalTwo = observer(function PhysicalTwo({ logic }: { logic: NewCardApplyLogic }) {
  const s = logic.state;
  const a = s.assetInfo;
  return (
    <div>
      <Panel>
        <Row title={tr('出款账户')} value={tr('托管钱包账户')} />
        <span className={css.end} style={PageStyle.ts_858B9C_12sp}>
          {`${tr('可用余额')} `}
          <Amount>{`${a.balance ?? ''} ${a.symbol ?? ''}`}</Amount>
        </span>
        <Row title={tr('出款币种')} value={a.symbol ?? ''} />
        {!logic.coversOpenFee && (
          <span role="alert" style={{ ...PageStyle.ts_B40000_11sp, color: '#B40000' }}>
            {tr('可用余额不足')}
          </span>
        )}
      </Panel>
      <OpenFee logic={logic} />
      <PayButton logic={logic} onPressed={() => logic.physicalOpen()} />
    </div>
  );
});

/**
 * Serves both the last step and a payment that failed in step two, so everything here turns on
 * `success`. `resultMessage` is printed without `tr`, so it has to arrive ready for display.
 */
const Result = observer(function Result({ logic }: { logic: NewCardApplyLogic }) {
  const s = logic.state;
  return (
    <div className={css.result}>
      <img src={assetUrl(s.success ? 'assets/images/icon_correct.png' : 'assets/images/icon_error.png')} alt="" style={{ width: w(44), height: w(44) }} />
      <h2 className={css.heading} style={s.success ? PageStyle.ts_189623_16sp_500 : PageStyle.ts_B40000_16sp_500}>
        {tr(s.success ? '支付成功' : '支付失败')}
      </h2>
      <p className={css.heading} style={PageStyle.ts_858B9C_12sp}>
        {s.resultMessage}
      </p>
      {s.success ? (
        <CommonButton text={tr('确定')} onPressed={() => logic.done()} buttonHeight={40} margin={{ all: 16 }} textStyle={PageStyle.ts_ffffff_16sp} />
      ) : (
        <>
          <CommonButton text={tr('去充币')} onPressed={() => logic.deposit()} buttonHeight={40} margin={{ horizontal: 16 }} textStyle={PageStyle.ts_ffffff_16sp} />
          <CommonButton text={tr('重新支付')} onPressed={() => logic.retry()} buttonHeight={40} margin={{ horizontal: 16, top: 12 }} normalColor={0xff858b9c} textStyle={PageStyle.ts_ffffff_16sp} />
        </>
      )}
    </div>
  );
});

/** The card application: the holder's data, the fees from the wallet, and the review notice. */
const NewCardApplyPage = observer(function NewCardApplyPage() {
  const logic = usePageLogic(() => new NewCardApplyLogic());
  const s = logic.state;
  // Both flags are needed: on a fresh page `success` is false too, and `finished` is also set
  // after a success.
  const failed = s.finished && !s.success;
  let block: ReactNode;
  // Step 0 is tested first, so a failure left in the state cannot hide the data form. With step 1
  // and `failed` true the chain falls through to the result; clearing `finished` brings the
  // payment form back. Any later step shows the result as well.
  if (s.step === 0) block = <StepOne logic={logic} />;
  else if (s.step === 1 && !failed) block = logic.variant.virtual ? <VirtualTwo logic={logic} /> : <PhysicalTwo logic={logic} />;
  else block = <Result logic={logic} />;
  // `SimpleAppbar` is called as a plain function, not rendered as an element, so it runs as part
  // of this page's own render.
  return (
    <main className={`${layout.frame} ${layout.onGrey}`}>
      {SimpleAppbar({ title: tr('申请开卡') })}
      <div className={css.scroll}>
        <StepsWidget step={s.step} />
        {block}
      </div>
    </main>
  );
});

export default NewCardApplyPage;
