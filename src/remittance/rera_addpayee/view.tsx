import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomImage } from '../../widgets/custom_image';
import { Form } from '../../widgets/form';
import { PreviewPage } from '../../widgets/preview_page';
import { LocalFiles } from '../../widgets/upload/local_files';
import { PopoFormItem } from '../popo_form';
import { quietly } from '../quietly';
import frame from '../rera_page.module.css';
import type { FormItem } from './fields';
import { PoboaddpayeeLogic } from './logic';
import sections from '../../widgets/form_sections.module.css';
import css from './rera_addpayee.module.css';
import { PoboaddpayeeState } from './state';

/**
 * What a file's tile shows: the device copy while it is known, except for a PDF (a device copy's
 * address names no kind), which shows by its server address and so as the PDF icon.
 */
function shownFile(local: string | undefined, full: string | undefined): string {
  const pdf = CustomImage._isPDF(full ?? '') || (local !== undefined && local !== '' && CustomImage._isPDF(LocalFiles.nameOf(local)));
  return (pdf ? full || local : local || full) ?? '';
}

interface PartProps {
  logic: PoboaddpayeeLogic;
  /** The form can be changed; otherwise nothing in it takes a tap. */
  editable: boolean;
}

/** One row: the labelled field; a select item runs its picker on a tap anywhere on the row. */
const ReraFormItem = observer(function ReraFormItem({ logic, editable, item }: PartProps & { item: FormItem }) {
  return (
    <div className={css.item}>
      <PopoFormItem item={item} editable={editable} onSelect={() => quietly(logic.showSelectWithItem(item))} />
    </div>
  );
});

/** One white section: its title, then a row per shown item. */
const ReraListForm = observer(function ReraListForm({ logic, editable, title, items, spaced }: PartProps & { title: string; items: readonly FormItem[]; spaced?: boolean }) {
  return (
    <section className={`${css.section} ${spaced ? css.spaced : ''}`} aria-label={title}>
      <h2 className={css.sectionTitle} style={PageStyle.ts_111A34_16sp_w500}>
        {title}
      </h2>
      {items
        .filter((item) => item.isShow)
        .map((item) => (
          <ReraFormItem key={`${item.key}:${item.title ?? ''}`} logic={logic} editable={editable} item={item} />
        ))}
    </section>
  );
});

/** The passport tile: the template until a passport is there, the camera over it. */
const PassportView = observer(function PassportView({ logic, editable }: PartProps) {
  const info = logic.state.payeeInfo;
  const url = info.credentialsUrl ?? '';
  const camera = <img className={sections.cameraImage} src={assetUrl('assets/images/ic_select_photo.png')} alt="" />;
  return (
    <>
      <h3 className={css.uploadTitle} style={PageStyle.ts_111A34_14sp_w500}>
        {tr('证件上传')}
      </h3>
      <p className={css.prompt} style={PageStyle.ts_111A34_14sp}>
        {tr('请上传您的护照：')}
      </p>
      <div className={css.passport} data-testid="payee-passport">
        {url === '' ? (
          <img className={css.template} src={assetUrl('assets/images/popo_passport_template.png')} alt="" />
        ) : (
          <CustomImage url={shownFile(info.credentialsLocUrl, url)} width={311} height={398} radius={8} isPreview={editable} />
        )}
        {editable ? (
          <button type="button" className={sections.camera} aria-label={tr('上传')} onClick={() => quietly(logic.pickImage())}>
            {camera}
          </button>
        ) : (
          <span className={sections.camera}>{camera}</span>
        )}
      </div>
      <p className={sections.tips} style={PageStyle.ts_858B9C_12sp}>
        {tr('说明：\n1.护照边框需清晰可见，显示上下两页的内容；\n2.最大支持10M，支持jpg、jpeg、png、pdf格式。')}
      </p>
    </>
  );
});

/** The insurance transaction proofs: the add tile, then the proofs three to a row. */
const ProofsView = observer(function ProofsView({ logic, editable }: PartProps) {
  const s = logic.state;
  const list = s.proofList;
  const add = <img className={css.addImage} src={assetUrl('assets/images/ic_select_photo.png')} alt="" />;
  return (
    <>
      <h3 className={css.uploadTitle} style={PageStyle.ts_111A34_14sp_w500}>
        {tr('保险交易信息：')}
      </h3>
      <p className={css.prompt} style={PageStyle.ts_111A34_14sp}>
        {tr('请上传您的保险交易信息：')}
      </p>
      {editable ? (
        <button type="button" className={css.addTile} aria-label={tr('上传')} onClick={() => quietly(logic.selectPhoto())}>
          {add}
        </button>
      ) : (
        <div className={css.addTile}>{add}</div>
      )}
      {list.length > 0 && (
        <ul className={css.grid} data-testid="payee-proofs">
          {list.map((file, index) => {
            const shown = <CustomImage url={shownFile(file.localPath, file.fullUrl)} width={104} height={104} radius={8} isPreview={false} />;
            return (
              // Files can repeat: their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end or loses a file by its place
              <li key={`${index}:${file.uri ?? ''}`} className={css.proof}>
                {editable ? (
                  <button type="button" className={sections.proofTap} aria-label={tr('查看大图')} onClick={() => void PreviewPage.toPage4UploadFileBeans(list, index)}>
                    {shown}
                  </button>
                ) : (
                  shown
                )}
                {editable && (
                  <button type="button" className={css.close} aria-label={tr('删除')} onClick={() => logic.deleteImg(index)}>
                    <img src={assetUrl('assets/images/ic_img_close.png')} alt="" />
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      )}
      <p className={sections.tips} style={PageStyle.ts_858B9C_12sp}>
        {tr('说明：')}
        {'\n'}
        {tr('1.请上传与保险公司的交易信息证明；\n最大支持20M，支持jpg、jpeg、png、pdf格式，最多上传5张。')}
      </p>
    </>
  );
});

/** The upload section of the chosen subject. */
const PhotoView = observer(function PhotoView({ logic, editable }: PartProps) {
  return <section className={css.upload}>{logic.state.isCompany ? <ProofsView logic={logic} editable={editable} /> : <PassportView logic={logic} editable={editable} />}</section>;
});

const PayeeBody = observer(function PayeeBody({ logic, editable }: PartProps) {
  const s = logic.state;
  return (
    // A shown payee has no control to reach by keyboard: the scrolling page itself takes the focus.
    <section className={`${frame.scroll} ${css.scroll}`} data-testid="payee-form" data-editable={editable} tabIndex={editable ? undefined : 0} aria-label={s.title}>
      <p className={css.notice} style={PageStyle.ts_145D63_12sp}>
        {tr('*所有输入框请使用准确英文填写')}
      </p>
      <Form form={s.formKey}>
        <div className={css.section}>
          <ReraFormItem logic={logic} editable={editable} item={s.mainFromItem} />
        </div>
        <ReraListForm logic={logic} editable={editable} title={tr(s.isCompany ? '企业信息' : '个人信息')} items={s.infoItems} />
        <ReraListForm logic={logic} editable={editable} title={tr('账户信息')} items={s.accountItems} spaced />
      </Form>
      <PhotoView logic={logic} editable={editable} />
    </section>
  );
});

/** The payee form: add a payee, view a saved one, or correct one the review refused. */
const PoboaddpayeePage = observer(function PoboaddpayeePage() {
  const logic = usePageLogic(() => new PoboaddpayeeLogic(new PoboaddpayeeState()));
  const s = logic.state;
  const editable = s.editable;
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: s.title })}
      <div className={frame.body}>
        <PayeeBody logic={logic} editable={editable} />
      </div>
      {editable && (
        <div className={sections.dock}>
          <CommonButton text={s.submitText} buttonHeight={40} textStyle={PageStyle.ts_ffffff_16sp} onPressed={() => quietly(logic.onSave())} />
        </div>
      )}
    </main>
  );
});

export default PoboaddpayeePage;
