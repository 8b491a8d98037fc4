/*
 * Draws the same-name remittance application as one scrolling page: four groups of form fields,
 * the declaration with two signatures, and the document photos, with a submit button docked below
 * while changes are allowed. The page component owns one logic object and reads the editable flag
 * from its state, then hands both down through the parts. Taps go back up as calls on that logic,
 * and the parts are MobX observers, so a change to the observable state they read redraws them.
 * Nothing here keeps state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomImage } from '../../widgets/custom_image';
import { Form } from '../../widgets/form';
import { NoDataView } from '../../widgets/no_data_view';
import { FileType } from '../../widgets/upload/upload_form';
import { PopoFormItem } from '../popo_form';
import frame from '../rera_page.module.css';
import { type PhotoType, SamenameapplyforLogic } from './logic';
import sections from '../../widgets/form_sections.module.css';
import css from './samename_applyfor.module.css';
import { type FormItem, SamenameapplyforState } from './state';

/**
 * Both values come from the page component and are passed down unchanged, so the parts of one
 * render agree on whether the form is open for changes.
 */
interface PartProps {
  logic: SamenameapplyforLogic;
  /** The form can be changed; otherwise nothing in it takes a tap. */
  editable: boolean;
}

/** The dialling code inside the phone field: the code, a small arrow and a divider; a tap opens the region picker. */
const PhoneTypeView = observer(function PhoneTypeView({ logic, editable }: PartProps) {
  // Falls back to an empty code while there is no info, so the arrow and divider still hold their
  // place in the field.
  const code = logic.state.info?.areaCode ?? '';
  const inner = (
    <>
      <span style={PageStyle.ts_111A34_14sp}>{code}</span>
      <img className={css.arrowDown} src={assetUrl('assets/images/icon_arrow_down.png')} alt="" />
      <span className={css.prefixDivider} />
    </>
  );
  // Without editing the same content goes into a plain span, which has no handler and takes no
  // keyboard focus.
  if (!editable) return <span className={css.prefix}>{inner}</span>;
  return (
    <button type="button" className={css.prefix} aria-label={`${tr('区号')} ${code}`} onClick={() => void logic.selectAreaCode()}>
      {inner}
    </button>
  );
});

const ItemBox = observer(function ItemBox({ logic, editable, item }: PartProps & { item: FormItem }) {
  // The phone field is recognised by object identity, not by its hint or value. The item lists
  // must therefore hold the very object that state.phone refers to; a copy would lose the dialling
  // code prefix.
  const isPhone = item === logic.state.phone;
  return (
    <PopoFormItem
      item={item}
      editable={editable}
      prefix={isPhone ? <PhoneTypeView logic={logic} editable={editable} /> : undefined}
      onSelect={() => void logic.popoFromItemOnTap(item)}
    />
  );
});

/** One white section: its title, then a field per shown item. */
const PopoFormSection = observer(function PopoFormSection({ logic, editable, title, items }: PartProps & { title: string; items: readonly FormItem[] }) {
  // Hidden items are filtered out during render, so reading isShow here lets a field appear or
  // vanish when it changes. The hint serves as React key and has to be unique among the shown
  // items of a section. The title is drawn even when no item is shown.
  return (
    <section className={css.section} aria-label={title}>
      <h2 className={css.sectionTitle} style={PageStyle.ts_111A34_16sp_w500}>
        {title}
      </h2>
      {items
        .filter((item) => item.isShow)
        .map((item) => (
          <div key={item.hint} className={css.item}>
            <ItemBox logic={logic} editable={editable} item={item} />
          </div>
        ))}
    </section>
  );
});

/** A drawn signature's row: the label, then the signature or the link to draw it. */
const SignatureRow = observer(function SignatureRow({ logic, editable, kind }: PartProps & { kind: 'name' | 'date' }) {
  const info = logic.state.info;
  // Missing info and a missing signature both end up as an empty string, which is the one case
  // tested below to choose between the picture and the link text.
  const url = (kind === 'name' ? info?.nameSignUrl : info?.dateSignUrl) ?? '';
  const label = tr(kind === 'name' ? '申请人签名：' : '申请日期签名：');
  const link = tr(kind === 'name' ? '点击前往签名' : '点击前往日期签名');
  const open = () => void logic.signature(kind);
  // The image's alt text is the label without its trailing colon, in either the full-width or the
  // ASCII form: '申请人签名：' becomes '申请人签名'. The pattern covers both because a translated label may
  // end in either.
  const shown =
    url !== '' ? (
      <span className={css.signBox}>
        <img
          className={css.signImage}
          src={url}
          alt={label.replace(/[:：]\s*$/, '')}
          onError={(e) => {
            // Uses visibility rather than display, so a signature that fails to load shows no
            // broken-image icon yet keeps its space in the row. In editable mode the surrounding
            // button stays available for drawing it again.
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
      </span>
    ) : (
      <span style={PageStyle.ts_145D63_14sp}>{link}</span>
    );
  // The content is the same in both modes; only the button around it makes it tappable, for a
  // first signature as well as for replacing one.
  return (
    <div className={css.signRow} data-testid={`${kind}-signature`}>
      <span style={PageStyle.ts_111A34_14sp}>{label}</span>
      {editable ? (
        <button type="button" className={css.signButton} onClick={open}>
          {shown}
        </button>
      ) : (
        shown
      )}
    </div>
  );
});

/** The declaration, the same Chinese and English text in every language (so laid out left to right), and the two signatures. */
const StatementView = observer(function StatementView({ logic, editable }: PartProps) {
  const title = tr('声明与签字');
  // While editable, the text sits in a scrolling box that can take keyboard focus. Otherwise it is
  // laid out without the scroll class or a tab stop, since the page around it is then the
  // focusable scroller.
  return (
    <section className={css.section} aria-label={title}>
      <h2 className={css.sectionTitle} style={PageStyle.ts_111A34_16sp_w500}>
        {title}
      </h2>
      {editable ? (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box must be reachable by keyboard
        <div className={`${css.statement} ${css.statementScroll}`} style={PageStyle.ts_41485D_12sp} dir="ltr" tabIndex={0} role="document" aria-label={title}>
          {logic.state.statement}
        </div>
      ) : (
        <div className={css.statement} style={PageStyle.ts_41485D_12sp} dir="ltr">
          {logic.state.statement}
        </div>
      )}
      <SignatureRow logic={logic} editable={editable} kind="name" />
      <SignatureRow logic={logic} editable={editable} kind="date" />
    </section>
  );
});

/**
 * Describes one upload tile. The type does triple duty as React key, test id and the argument to
 * pickImage, so two tiles must not share one.
 */
interface TileSpec {
  type: PhotoType;
  prompt: string;
  heading?: string;
  /**
   * An empty string is a marker: PhotoView then puts the state's selfieTips in its place.
   */
  tips: string;
  /**
   * Width and height are counts of the --u CSS unit, not pixels.
   */
  width: number;
  height: number;
  /**
   * Chooses what fills the tile until there is an uploaded file: a framed passport picture, a
   * selfie picture or a plain box.
   */
  example: 'passport' | 'selfie' | 'plain';
}

/** One document tile: the uploaded file (the picked one while it is known) or the example, under the camera button. */
const PhotoTile = observer(function PhotoTile({ logic, editable, tile }: PartProps & { tile: TileSpec }) {
  const info = logic.state.info;
  // Picks the pair of uploaded address and local address for this tile. The last branch takes
  // whatever is not an identity or holding document, so a further tile type needs its own branch
  // here or it would show the proof of address.
  const [full, local] =
    tile.type === FileType.identityDocument
      ? [info?.credentialsUrl, info?.credentialsLocUrl]
      : tile.type === FileType.holdingDocument
        ? [info?.holdingPhotoUrl, info?.holdingPhotoLocUrl]
        : [info?.addressApprovalUrl, info?.addressApprovalLocUrl];
  // Shared by the tile and its placeholder so that both have the same size; 311 by 398 becomes
  // calc(311 * var(--u)) by calc(398 * var(--u)).
  const box = { width: `calc(${tile.width} * var(--u))`, height: `calc(${tile.height} * var(--u))` };
  let shown: ReactNode;
  // The uploaded address alone decides whether a file is shown; a local address without it still
  // leaves the example in place. Once there is one, the local address is preferred, and || makes
  // an empty local string fall back to the uploaded one.
  if (full) {
    shown = <CustomImage url={local || full} width={tile.width} height={tile.height} radius={8} isPreview={editable} />;
  } else if (tile.example === 'passport') {
    shown = (
      <div className={css.example} style={box}>
        <img className={css.exampleImage} src={assetUrl('assets/images/popo_passport_template.png')} alt="" />
      </div>
    );
  } else if (tile.example === 'selfie') {
    shown = <img className={css.exampleImage} style={box} src={assetUrl('assets/images/icon_certificate_def.png')} alt="" />;
  } else {
    shown = <div className={css.plain} style={box} />;
  }
  // The same icon is used in both modes, inside a button when editable and inside an inert span
  // when not.
  const camera = <img className={sections.cameraImage} src={assetUrl('assets/images/ic_select_photo.png')} alt="" />;
  return (
    <div className={css.tileBlock} data-testid={`photo-${tile.type}`}>
      {tile.heading && (
        <h3 className={css.tileHeading} style={PageStyle.ts_111A34_14sp_w500}>
          {tr(tile.heading)}
        </h3>
      )}
      <p className={css.prompt} style={PageStyle.ts_111A34_14sp}>
        {tr(tile.prompt)}
      </p>
      <div className={css.tile} style={box}>
        {shown}
        {editable ? (
          <button type="button" className={sections.camera} aria-label={tr('上传')} onClick={() => void logic.pickImage(tile.type)}>
            {camera}
          </button>
        ) : (
          <span className={sections.camera}>{camera}</span>
        )}
      </div>
      <p className={css.tips} style={PageStyle.ts_858B9C_12sp}>
        {tr(tile.tips)}
      </p>
    </div>
  );
});

/**
 * Tiles appear in this order. Prompts, headings and tips are translation keys passed through tr at
 * render time, so the constant can be built once, before a language is known.
 */
const TILES: readonly TileSpec[] = [
  {
    type: FileType.identityDocument,
    prompt: '请上传您的护照：',
    tips: '说明：\n1.护照边框需清晰可见，显示上下两页的内容；\n2.最大支持10M，支持jpg、jpeg、png、pdf格式。',
    width: 311,
    height: 398,
    example: 'passport',
  },
  { type: FileType.holdingDocument, prompt: '请上传您的手持护照自拍照：', tips: '', width: 343, height: 194, example: 'selfie' },
  {
    type: FileType.proofOfAddress,
    heading: '常住地址证明',
    prompt: '请上传您的常住地址证明：',
    tips: '说明：\n1.请上传三个月内个人银行对账单；水、电、煤或其它含有地址的缴费单；租房发票、租房合同或者房东收取的水电费；\n2.最大支持10M，支持jpg、jpeg、png、pdf格式。',
    width: 343,
    height: 194,
    example: 'plain',
  },
];

/**
 * Fills in the selfie tips on a copy, because TILES is shared by the whole module and must stay
 * unchanged. Reading selfieTips during render also keeps the tile in step when that text changes.
 */
const PhotoView = observer(function PhotoView({ logic, editable }: PartProps) {
  const title = tr('证件上传');
  return (
    <section className={css.section} aria-label={title}>
      <h2 className={css.sectionTitle} style={PageStyle.ts_111A34_16sp_w500}>
        {title}
      </h2>
      {TILES.map((tile) => (
        <PhotoTile key={tile.type} logic={logic} editable={editable} tile={tile.tips === '' ? { ...tile, tips: logic.state.selfieTips } : tile} />
      ))}
    </section>
  );
});

const SamenameapplyforBody = observer(function SamenameapplyforBody({ logic, editable }: PartProps) {
  // Only the four field sections sit inside the Form tied to formKey. The signatures and photos
  // are outside it, so they are not among that form's fields.
  const s = logic.state;
  return (
    // A shown application has no control to reach by keyboard: the scrolling page itself takes the focus.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
    <section className={`${frame.scroll} ${css.scroll}`} data-testid="samename-form" data-editable={editable} tabIndex={editable ? undefined : 0} aria-label={tr('申请同名汇款')}>
      <p className={css.notice} style={PageStyle.ts_145D63_12sp}>
        {tr('*所有输入框请使用准确英文填写')}
      </p>
      <Form form={s.formKey}>
        <PopoFormSection logic={logic} editable={editable} title={tr('基本信息')} items={s.basicItems} />
        <PopoFormSection logic={logic} editable={editable} title={tr('证件信息')} items={s.documentItems} />
        <PopoFormSection logic={logic} editable={editable} title={tr('财富与资金来源')} items={s.fundsItems} />
        <PopoFormSection logic={logic} editable={editable} title={tr('预期交易活动')} items={s.activityItems} />
      </Form>
      <StatementView logic={logic} editable={editable} />
      <PhotoView logic={logic} editable={editable} />
    </section>
  );
});

/**
 * The same-name application: the form, the declaration with the two signatures and the three
 * document photos. A refused application can be corrected; any other one is only shown.
 */
const SamenameapplyforPage = observer(function SamenameapplyforPage() {
  const logic = usePageLogic(() => new SamenameapplyforLogic(new SamenameapplyforState()));
  // Read once here and used for both the body and the submit dock, so the button is present
  // exactly when the fields accept input.
  const editable = logic.state.editable;
  // The dock is a sibling of the scrolling body, which keeps the submit button out of the scrolled
  // content. SimpleAppbar is called as a plain function, so its output becomes part of this
  // component's own render.
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: tr('申请同名汇款') })}
      <div className={frame.body}>
        <NoDataView hasData onRefresh={() => logic.loadData()} emptyText="没有可显示的记录" child={<SamenameapplyforBody logic={logic} editable={editable} />} />
      </div>
      {editable && (
        <div className={sections.dock}>
          <CommonButton text={tr('提交')} buttonHeight={40} textStyle={PageStyle.ts_ffffff_16sp} onPressed={() => void logic.onSave()} />
        </div>
      )}
    </main>
  );
});

export default SamenameapplyforPage;
