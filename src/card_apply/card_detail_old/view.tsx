/*
 * Shows one card product: a summary with its picture, a card of fees and limits, and its
 * description. The page creates the logic and hands it to the body, which reads the product from
 * observable state and redraws when the answer arrives. Until then the body renders an empty
 * product, so each value needs to cope with missing fields.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { DecimalUtils } from '../../utils/decimal_utils';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomListTile } from '../../widgets/custom_list_tile';
import { CustomStandardCard } from '../../widgets/custom_standard_card';
import { HtmlText } from '../../widgets/html_text';
import { NoDataView } from '../../widgets/no_data_view';
import { CardInfoWidget } from '../card_info_widget';
import { rateText } from '../card_apply/fees';
import css from '../older.module.css';
import { Amount } from '../older_apply';
import { CardDetailLogic } from './logic';

const Body = observer(function Body({ logic }: { logic: CardDetailLogic }) {
  // Both values are read inside the observer, so the body follows them. setCard changes them in
  // one action, so no render sees the new product with the old flag.
  const { card, loaded } = logic.state;
  // The opening fee goes through DecimalUtils, while the two rates go through rateText and get a
  // percent sign. A missing minimum top-up counts as 0, so a maximum of 500 reads 0~500 USD. The
  // description is HTML, so it goes through HtmlText and not a plain text node.
  return (
    <div className={css.scroll}>
      <div className={css.fields}>
        <section className={css.box}>
          <h2 className={css.headRow} style={PageStyle.ts_111A34_16sp_w500}>
            {card.cardName ?? ''}
          </h2>
          <CardInfoWidget card={card} />
        </section>
        <CustomStandardCard dividerFrom={1} radius={8} color={0xffffffff}>
          <h2 className={css.cardHeading} style={PageStyle.ts_111A34_16sp_w500}>
            {tr('信息')}
          </h2>
          <CustomListTile title={tr('开卡费')} trailing={<Amount>{`${DecimalUtils.toStringAsFixed(card.openFee)} USD`}</Amount>} />
          <CustomListTile title={tr('充值费率')} trailing={<Amount>{`${rateText(card.depositFee)}%`}</Amount>} />
          <CustomListTile title={tr('交易手续费率')} trailing={<Amount>{`${rateText(card.tradeFee)}%`}</Amount>} />
          <CustomListTile title={tr('充值限额')} trailing={<Amount>{`${card.minRechargeAmount ?? '0'}~${card.maxRechargeAmount} USD`}</Amount>} />
        </CustomStandardCard>
        <CustomStandardCard dividerFrom={1000} radius={8} color={0xffffffff}>
          <h2 className={css.cardHeading} style={PageStyle.ts_111A34_16sp_w500}>
            {tr('描述')}
          </h2>
          <div className={css.description}>
            <HtmlText html={card.info} style={PageStyle.ts_000000_14sp} />
          </div>
        </CustomStandardCard>
        <CommonButton text={tr('申请开卡')} onPressed={() => logic.apply()} disabled={loaded} buttonHeight={48} textStyle={PageStyle.ts_ffffff_16sp} />
      </div>
    </div>
  );
});

/** The older product detail ("/card_detail"): name, picture, fees and limits, description, and the way to apply. */
const CardDetailPage = observer(function CardDetailPage() {
  // The logic reads the product id from the route arguments while it is being constructed, so the
  // id stays fixed for the life of the page and every refresh asks for the same product.
  const logic = usePageLogic(() => new CardDetailLogic());
  // hasData is constant because there is always a product object to draw, even before the first
  // answer.
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('卡片详情') })}
      <div className={css.body}>
        <NoDataView hasData onRefresh={logic.cardDetail} emptyText={tr('没有可显示的记录')} child={<Body logic={logic} />} />
      </div>
    </main>
  );
});

export default CardDetailPage;
