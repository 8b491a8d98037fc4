/**
 * Every record the server's answers decode into, decoded from a fixture that carries every member of
 * the record's table and encoded back: the members, their order and their values must come back as
 * the table says. A member name spelt one letter off on either side, a wrong JSON type or a member
 * left out shows here.
 */
import { AccountAssets } from './AccountAssets';
import { AccountInfo } from './AccountInfo';
import { Announcement } from './Announcement';
import { AnnouncementInfo } from './AnnouncementInfo';
import { AppVersion } from './AppVersion';
import { ApplyCardInfo } from './ApplyCardInfo';
import { AreaCode } from './AreaCode';
import { AskedQuestions } from './AskedQuestions';
import { AssetInfo } from './AssetInfo';
import { AuthInfo } from './AuthInfo';
import { BannerBean } from './BannerBean';
import { CardActivateFee } from './CardActivateFee';
import { CardApplication } from './CardApplication';
import { CardApplicationDetail } from './CardApplicationDetail';
import { CardApplicationState } from './CardApplicationState';
import { CardBean } from './CardBean';
import { CardBill } from './CardBill';
import { CardCheck } from './CardCheck';
import { CardDeposit } from './CardDeposit';
import { CardDepositItem } from './CardDepositItem';
import { CardDetail } from './CardDetail';
import { CardExpenseItem } from './CardExpenseItem';
import { CardInfo } from './CardInfo';
import { CardRechargeV3 } from './CardRechargeV3';
import { CardRechargeV3Resul } from './CardRechargeV3Resul';
import { CardSimpleInfo } from './CardSimpleInfo';
import { ChainListRes } from './ChainListRes';
import { Choose } from './Choose';
import { Coin } from './Coin';
import { CoinCrypto } from './CoinCrypto';
import { Country } from './Country';
import { CountryAndRegion } from './CountryAndRegion';
import { Currency } from './Currency';
import { Deposit } from './Deposit';
import { DepositTips } from './DepositTips';
import { History } from './History';
import { HomeAd } from './HomeAd';
import { HomeMenu } from './HomeMenu';
import type { JsonObject } from './json_reader';
import { KYCCountryAndRegion } from './KYCCountryAndRegion';
import { Login } from './Login';
import { LoginLog } from './LoginLog';
import { MyCardInfo, NewCardInfo } from './NewCardInfo';
import { NewMyCard } from './NewMyCard';
import { Notice } from './Notice';
import { NoticeDetail } from './NoticeDetail';
import { PopoPayeeInfo } from './PopoPayeeInfo';
import { ProofUrlEntity } from './ProofUrlEntity';
import { RecommendCard } from './RecommendCard';
import { ReferralBean } from './ReferralBean';
import { ReferralTotal } from './ReferralTotal';
import { RemitFeeRate } from './RemitFeeRate';
import { RemitOrderInfo } from './RemitOrderInfo';
import { RemitRecords } from './RemitRecords';
import { RemitterApplyListItem } from './RemitterApplyListItem';
import { RemitterInfo } from './RemitterInfo';
import { RemitterState } from './RemitterState';
import { ReraCountry } from './ReraCountry';
import { ReraPayeeListInfo } from './ReraPayeeListInfo';
import { SelectItemBean } from './SelectItemBean';
import { UploadFileBean } from './UploadFileBean';
import { WalletBill } from './WalletBill';
import { WithDraw } from './WithDraw';

/**
 * A record's table: its members in decoding order as "name:type". Types: t text, i integer, n number,
 * d number held as an exact decimal, b Boolean, ts list of texts, map object, o:Record nested record,
 * l:Record list of records.
 */
interface Table {
  /**
   * Matched by shape, so the record class itself goes here: its static `fromJson` decodes, and
   * what that returns must have `toJson`.
   */
  record: { fromJson(json: unknown): { toJson(): JsonObject } };
  /**
   * Split at single spaces, then each part at its colons, so a doubled space or a missing type
   * ends in the "no type" error of `fixtureOf`. Without a `written` list, this order is also the
   * order in which `toJson` must write the members.
   */
  members: string;
  /** The members `toJson` writes, in its order, where that is not the decoding order. */
  written?: string;
  /** What `toJson` writes for a member other than what was decoded (a field the form fills, say). */
  writes?: Record<string, unknown>;
}

/**
 * Spells out three numbered members: `REPEATED('explain', 't')` gives "explain1:t explain2:t
 * explain3:t". The result has no space at either end, so a table that embeds it must supply the
 * spaces around it.
 */
const REPEATED = (prefix: string, type: string) => [1, 2, 3].map((n) => `${prefix}${n}:${type}`).join(' ');
/**
 * All three `explain` members come before the three titles, not in pairs. The order counts,
 * because the keys that `toJson` writes are compared in sequence.
 */
const EXPLAINS = `${REPEATED('explain', 't')} ${REPEATED('explainTitle', 't')}`;
/**
 * Shared by `CountryAndRegion` and `KYCCountryAndRegion`, so a change here changes what is
 * expected of both. If only one of the two records gains a member, that record needs a string of
 * its own.
 */
const REGION = 'code:t id:t level:t name:t name_en:t name_pinyin:t displayName:t path:t hasChildren:b tel:t pid:t';

/**
 * Each key must be the exported name of its class: it names the test, it is what `l:` and `o:`
 * types look up, and the last test compares the keys with the exports. Where a table has
 * `written`, that list alone decides what is expected back, so a new member has to be added to
 * both strings. It may also be shorter than `members`: `AuthInfo` decodes `lastName`, `givenName`
 * and `countryName` but must not write them.
 */
const TABLES: Record<string, Table> = {
  // Account (piece 1, account records)
  AccountInfo: {
    record: AccountInfo,
    members:
      'advancedAuthRemark:t advancedAuthState:i authRemark:t authState:i avatarUrl:t invoiceCurrency:t email:t halfUrl:t id:t invitationCode:t invitationLink:t name:t nickname:t payPwdState:i pinCodeState:i surname:t lastName:t givenName:t globalCode:t phone:t',
  },
  AccountAssets: { record: AccountAssets, members: 'cards:t wallet:t' },
  Login: { record: Login, members: 'account:t token:t id:t', written: 'account id token' },
  LoginLog: { record: LoginLog, members: 'createTime:t ipAddress:t platform:i' },
  AuthInfo: {
    record: AuthInfo,
    members:
      'advancedAuthRemark:t advancedAuthState:n advancedCode:t advancedUrl:t authRemark:t authState:n backFullUrl:t backUri:t birthDate:t certificateValidityPeriod:t certificateNo:t certificateType:n frontFullUrl:t frontUri:t gender:n handheldFullUrl:t handheldUri:t name:t surname:t countryCode:t lastName:t givenName:t countryName:t englishName:t isLongTime:i',
    written:
      'advancedAuthRemark advancedAuthState advancedCode advancedUrl authRemark authState backFullUrl backUri birthDate certificateValidityPeriod certificateNo certificateType frontFullUrl frontUri gender handheldFullUrl handheldUri name surname countryCode englishName isLongTime',
  },
  AppVersion: { record: AppVersion, members: 'constructNo:t content:t force:i marketType:i type:i url:t versionNo:t' },
  AskedQuestions: { record: AskedQuestions, members: 'createdAt:t id:n title:t url:t' },
  // Verification, file and referral
  UploadFileBean: { record: UploadFileBean, members: 'fullUrl:t uri:t' },
  ReferralBean: { record: ReferralBean, members: 'createTimeTamp:t depositType:i earningAmount:t id:i orderNo:t uid:t' },
  ReferralTotal: {
    record: ReferralTotal,
    members: 'cardDepositNum:n consumedAmount:t earningsAmount:t earningsAmountBigDecimal:n openPhysicalCard:n openVirtualCard:n registerNum:n',
  },
  // Shipping addresses and regions
  Choose: {
    record: Choose,
    members:
      'addressLine1:t addressLine2:t city:t province:t isAcquiesce:i country:t email:t fullName:t id:t phone:t phoneArea:t postCode:t countryName:t provinceName:t cityName:t',
    written: 'addressLine1 addressLine2 isAcquiesce city province country email fullName id phone phoneArea postCode countryName provinceName cityName',
  },
  CountryAndRegion: { record: CountryAndRegion, members: REGION },
  KYCCountryAndRegion: { record: KYCCountryAndRegion, members: REGION },
  Country: { record: Country, members: 'id:t pid:t path:t level:t name:t name_en:t name_pinyin:t code:t childrens:l:Country' },
  AreaCode: { record: AreaCode, members: 'short:t name:t en:t tel:t' },
  // Card products
  CardInfo: {
    record: CardInfo,
    members: `area:t cardMark:t tag:t orderNo:t cardName:t accountCardId:t cardType:n depositFee:t tradeFee:t balance:t ditchCardId:t ${EXPLAINS} firstOpenState:n firstState:n imageUri:t info:t kycLevel:i maxAmount:t maxRechargeAmount:t minAmount:t minRechargeAmount:t openFee:t openReductionFee:t organizationName:t summary:t whenAuth:n`,
  },
  NewCardInfo: {
    record: NewCardInfo,
    members: `applicationRestriction:t area:t tag:t cardMark:t cardName:t cardNumber:t crossBorderCommission:t cardState:n cardType:n currencyCode:t issuerLogo:t currencyLogo:t depositCryptoLogo:t depositCryptoSymbol:t depositFee:t ditchCode:t ditchName:t ${EXPLAINS} imageUri:t info:t maxAuthAmount:t maxRechargeAmount:t minAuthAmount:t minRechargeAmount:t monthlyFee:t myCardInfo:o:MyCardInfo openFee:t organizationName:t remarkName:t cardIssuerUrl:t summary:t supportPlatform:t tradeFee:t`,
    written: `applicationRestriction area tag cardMark cardName cardNumber crossBorderCommission cardState cardType currencyCode currencyLogo issuerLogo depositCryptoLogo depositCryptoSymbol depositFee ditchCode ditchName explain1 explain2 explain3 explainTitle1 explainTitle2 explainTitle3 imageUri info maxAuthAmount maxRechargeAmount minAuthAmount minRechargeAmount monthlyFee myCardInfo openFee organizationName remarkName cardIssuerUrl summary supportPlatform tradeFee`,
  },
  MyCardInfo: { record: MyCardInfo, members: 'accountCardId:t accountCardState:i cardApplicationState:i hasCard:b orderNo:t' },
  ApplyCardInfo: {
    record: ApplyCardInfo,
    members: `area:t cardAgreementInfo:t cardIssuerUrl:t cardMark:t cardName:t cardType:n currencyCode:t depositCryptoSymbol:t depositFee:t ditchCardId:t ${EXPLAINS} firstOpenState:n firstState:n imageUri:t info:t cardApplyAgreementRequired:b isAccordAge:b isAccordCountryRange:b isBoundEmail:b isBoundPhone:b isRequiredBindEmail:b isRequiredBindPhone:b isRestrictAge:b isRestrictCountry:b isSupportOpen:b isSupportRecharge:b kycLevel:n maxAmount:t maxAuthAmount:t maxRechargeAmount:t minAmount:t minAuthAmount:t minRechargeAmount:t openFee:t openReductionFee:t organizationName:t summary:t tradeFee:t executeExchangeRate:t whenAuth:n`,
  },
  RecommendCard: { record: RecommendCard, members: 'cardType:n id:t imgUrl:t name:t summary:t tag:t' },
  CardBean: {
    record: CardBean,
    members: `accountCardId:t area:t balance:t cardMark:t cardName:t cardNumber:t cardType:n cardState:i depositFee:t ditchCardId:t ${EXPLAINS} imageUri:t info:t kycLevel:n maxAuthAmount:t maxRechargeAmount:t minAuthAmount:t minRechargeAmount:t name:t openFee:t organizationName:t ownerState:n summary:t surname:t tradeFee:t whenAuth:n`,
    written: `accountCardId area balance cardMark cardName cardNumber cardState cardType depositFee ditchCardId explain1 explain2 explain3 explainTitle1 explainTitle2 explainTitle3 imageUri info kycLevel maxAuthAmount maxRechargeAmount minAuthAmount minRechargeAmount name openFee organizationName ownerState summary surname tradeFee whenAuth`,
  },
  CardActivateFee: { record: CardActivateFee, members: 'cardActivateFee:n currencySymbolForPayment:t walletBalanceAvailable:n' },
  // Card applications
  CardApplication: { record: CardApplication, members: 'cardNumber:t cardType:n createTime:t ditchCardName:t openFee:t orderNo:t state:i' },
  CardApplicationDetail: {
    record: CardApplicationDetail,
    members:
      'accountCardId:t activateTime:t cardNumberVisible:b applyNo:t applyTime:t auditRemark:t auditTime:t cardName:t cardNumber:t cardType:n createTime:t ditchCardName:t openFee:t orderNo:t shippingAddress:t rejectionReason:t state:i',
  },
  CardApplicationState: { record: CardApplicationState, members: 'code:n nameEn:t nameZh:t' },
  // Cards in use
  NewMyCard: {
    record: NewMyCard,
    members: 'cardName:t cardNumber:t cardType:n imgUri:t id:t issuerLogo:t owner:t ditchCode:t smsCodeRequired:b tag:t validThru:t',
  },
  CardDetail: {
    record: CardDetail,
    members:
      'accountAccountId:t accountId:t area:t balance:t cardIssuerLogo:t cardIssuerUrl:t cardMark:t cardName:t cardNumber:t cardState:n cardType:n cardholder:t convertBalance:t ditchCardId:t ditchCode:t ditchName:t fiatSymbol:t imageUri:t invalidTime:t invoiceCurrency:t maxAuthAmount:t picture:t minAuthAmount:t remarkName:t',
  },
  CardCheck: {
    record: CardCheck,
    members:
      'cardCurrencySymbol:t convertDiAmountScale:d convertDisburseAmount:d convertInAmountScale:d convertIncomeAmount:d diAmountScale:d disburseAmount:d inAmountScale:d incomeAmount:d totalAmount:d',
  },
  CardSimpleInfo: { record: CardSimpleInfo, members: 'cardNumber:t cvv2:t invalidTime:t' },
  CardBill: {
    record: CardBill,
    members:
      'id:t amount:t createTime:t coinName:t currency:t ditchCardName:t topUpCurrency:t feeCurrency:t fee:t last4:t merchantName:t operateType:n orderNo:t receiptTime:t state:i tradeTime:t type:i',
  },
  CardRechargeV3: {
    record: CardRechargeV3,
    members:
      'accountCardId:t id:t balance:t cardCurrencyId:t cardType:n currency:t orderNo:t depositCurrency:t depositCurrencyId:t depositFeeRate:t executeExchangeRate:t maxRechargeAmount:t minRechargeAmount:t showName:t cardState:i cardDitchName:t',
  },
  CardRechargeV3Resul: {
    record: CardRechargeV3Resul,
    members: 'accountId:t amount:t createTime:t depositFee:t orderNo:t payCardId:t receiveCardNo:t showState:i state:i toAmount:t updateTime:t',
  },
  CardExpenseItem: {
    record: CardExpenseItem,
    members: 'id:t cardNumber:t ditchCode:t merchantName:t messageType:t messageTypeName:t occurTime:t state:n transCurrencyAmt:t transactionId:t',
  },
  CardDepositItem: { record: CardDepositItem, members: 'amount:t createTime:t depositFee:t ditchCardName:t openFee:t orderNo:t state:i type:i toAmount:t' },
  CardDeposit: {
    record: CardDeposit,
    members: `agentName:t aliasName:t amount:t cardNo:t createTime:t ditchCardName:t depositFee:t depositRate:t ditchCardId:t ${EXPLAINS} info:t name:t openFee:t orderNo:t state:i surname:t toAmount:t type:i`,
  },
  // Wallet, deposits and withdrawals
  AssetInfo: { record: AssetInfo, members: 'balance:t coinId:t inMinAmount:t inState:n symbol:t' },
  WalletBill: {
    record: WalletBill,
    members:
      'amount:d chainId:t chainTag:t coinId:t coinName:t createTime:t fee:d fromAddress:t id:n lastAmount:d orderNo:t queryType:n state:i toAddress:t txHash:t type:i withdrawFee:t',
  },
  Deposit: {
    record: Deposit,
    members: 'address:t amount:t chainTag:t createTime:t openFee:t ditchCardName:t depositFee:t endTimeStamp:t timeStamp:t orderNo:t state:i symbol:t toAmount:t type:i',
  },
  WithDraw: { record: WithDraw, members: 'amount:t chainTag:t createTime:t feeAmount:t hash:t orderNo:t state:n symbol:t toAddress:t toAmount:t' },
  DepositTips: { record: DepositTips, members: 'body:t cancelText:t confirmText:t language:t title:t' },
  // Coins and the market
  Coin: { record: Coin, members: 'chainListRes:l:ChainListRes coinId:t decimals:n inMinAmount:t symbol:t' },
  ChainListRes: { record: ChainListRes, members: 'chainId:t chainTag:t inStatus:n maxOut:t minOut:t outStatus:n rechargeText:map withdrawFee:t' },
  CoinCrypto: { record: CoinCrypto, members: 'balance:t id:t logo:t name:t usd:t' },
  Currency: {
    record: Currency,
    members: 'about:t description:t crypto:t currency:t history:l:History logo:t momentum:t percentage:t period:t price:t symbol:t trend:t',
  },
  History: { record: History, members: 'at:n value:d' },
  // Remitter
  RemitterState: { record: RemitterState, members: 'exitRemitter:b id:i state:i opRemark:t' },
  RemitterInfo: {
    record: RemitterInfo,
    members:
      'address:t addressApprovalUrl:t addressApprovalUrlSuffix:t annualAmount:i applyFormUrl:t applyFormUrlSuffix:t areaCode:t birthday:t country:t createTime:i credential:t credentialCountry:t credentialType:t credentialsUrl:t credentialsUrlSuffix:t dateSignUrl:t dateSignUrlSuffix:t declarationUrl:t declarationUrlSuffix:t email:t fundsSources:i fundsSourcesOther:t holdingPhotoUrl:t holdingPhotoUrlSuffix:t id:i nameEn:t nameLocal:t nameSignUrl:t nameSignUrlSuffix:t nationality:t occupation:t phone:t purpose:i purposeOther:t serviceDestination:i serviceDestinationOther:t sex:i singleAmount:i state:i',
    // "nationalityLocal" is only set by the form; it is written (empty after decoding), after "nationality".
    written:
      'address addressApprovalUrl addressApprovalUrlSuffix annualAmount applyFormUrl applyFormUrlSuffix areaCode birthday country createTime credential credentialCountry credentialType credentialsUrl credentialsUrlSuffix dateSignUrl dateSignUrlSuffix declarationUrl declarationUrlSuffix email fundsSources fundsSourcesOther holdingPhotoUrl holdingPhotoUrlSuffix id nameEn nameLocal nameSignUrl nameSignUrlSuffix nationality nationalityLocal occupation phone purpose purposeOther serviceDestination serviceDestinationOther sex singleAmount state',
    writes: { nationalityLocal: null },
  },
  RemitterApplyListItem: { record: RemitterApplyListItem, members: 'createTime:i state:i info:t' },
  SelectItemBean: { record: SelectItemBean, members: 'cnName:t code:n enName:t' },
  ReraCountry: { record: ReraCountry, members: 'code:t enName:t arName:t ruName:t name:t' },
  // Payees and remittances
  ReraPayeeListInfo: {
    record: ReraPayeeListInfo,
    members: 'accountName:t accountNumber:t bankCode:t bankSwiftCode:t bankAddress:t collectionBank:t id:n openBankCountry:t state:i stateAudit:i',
  },
  PopoPayeeInfo: {
    record: PopoPayeeInfo,
    // The dates arrive as milliseconds and the proofs as objects; the form fills the texts it sends back.
    members:
      'accountName:t accountNumber:t address:t bankAddress:t bankCode:t bankSwiftCode:t birthday:i businessAddress:t businessCountry:t collectionBank:t country:t credentialNumber:t credentialReleaseCountry:t credentialType:t credentialsUrl:t credentialsUrlSuffix:t enterpriseName:t expirationDateBegin:i expirationDateEnd:i id:n middleBankSwiftCode:t middleSurname:t name:t nationality:t openBankCountry:t registAddress:t registCountry:t sex:n subject:i surname:t transactionProofUrl:l:ProofUrlEntity',
    written:
      'accountName accountNumber address bankAddress bankCode bankSwiftCode birthday businessAddress businessCountry collectionBank country credentialNumber credentialReleaseCountry credentialType credentialsUrl credentialsUrlSuffix enterpriseName expirationDateBegin expirationDateEnd id name nationality openBankCountry registAddress registCountry sex subject surname transactionProofUrl',
    writes: { birthday: null, expirationDateBegin: null, expirationDateEnd: null, transactionProofUrl: [] },
  },
  ProofUrlEntity: { record: ProofUrlEntity, members: 'fileUri:t fileUrl:t' },
  RemitRecords: {
    record: RemitRecords,
    members: 'collectionAmount:t createTime:i id:n info:t orderNo:t paymentAmount:t paymentTotalAmount:t purpose:i state:i',
  },
  RemitOrderInfo: {
    record: RemitOrderInfo,
    members:
      'accountName:t accountNumber:t bankAddress:t collectionAmount:d collectionBank:t createTime:n credential:t exchangeFee:t exchangeRate:t id:n nameEn:t nameLocal:t nationality:t orderNo:t paymentAmount:d paymentTotalAmount:d purpose:n purposeOther:t referenceForBenificiary:t state:n transactionProofUrl:ts',
  },
  RemitFeeRate: { record: RemitFeeRate, members: 'orderCost:t orderProfit:t rate:t' },
  // Messages, announcements and the home tab
  Notice: {
    record: Notice,
    members: 'accountId:t body:t createTime:t id:t language:t remark:t serialNumber:t state:i title:t type:i stmtType:i updateTime:t url:t',
  },
  NoticeDetail: {
    record: NoticeDetail,
    members: 'accountId:t body:t createTime:t id:t language:t messageId:t remark:t serialNumber:t state:n title:t type:n updateTime:t url:t',
  },
  AnnouncementInfo: {
    record: AnnouncementInfo,
    members:
      'author_id:n body:t comments_disabled:b created_at:t draft:b edited_at:t html_url:t id:n local:t name:t outdated:b permission_group_id:n position:n promoted:b section_id:n source_locale:t state:n title:t updated_at:t url:t user_segment_id:n vote_count:n vote_sum:n',
  },
  Announcement: { record: Announcement, members: 'createdAt:t id:n state:n title:t' },
  HomeMenu: { record: HomeMenu, members: 'icon:t key:t loginRequired:b name:t path:t type:n url:t' },
  BannerBean: { record: BannerBean, members: 'imageUrl:t linkUrl:t' },
  HomeAd: { record: HomeAd, members: 'btnText:t image:t language:t url:t' },
};

/**
 * The two sides of one round trip: `json` goes into `fromJson`, and `written` is what `toJson`
 * must give back. They differ where a record reorders members, leaves some out or writes something
 * other than what it read.
 */
interface Fixture {
  json: JsonObject;
  written: JsonObject;
}

/**
 * A fixture of `name`: every member with a value of its type, each value told apart from the others
 * (a member read into the wrong field shows), and what `toJson` must write for it. Nested records
 * one level down carry their own members but no deeper records.
 */
function fixtureOf(name: string, depth = 0): Fixture {
  // A nested type is looked up here under its own name, so a record used in `l:` or `o:` needs a
  // table of its own; without one, reading `members` below throws.
  const table = TABLES[name];
  // Each depth starts ten higher: the first member gets 11 at the top, 21 one level down and 31 at
  // depth 2. This is what makes the two elements of a list differ from each other.
  let n = 10 * (depth + 1);
  const json: JsonObject = {};
  // Collects what each decoded member should look like when written, still in decoding order. It
  // is kept apart from `json` because a nested record may be written differently from how it was
  // read; the loop at the end puts the entries into writing order.
  const values: JsonObject = {};
  for (const spec of table.members.split(' ')) {
    // `nested` is set only for `l:` and `o:` types, as in "childrens:l:Country"; for the others it
    // is undefined and not used.
    const [member, type, nested] = spec.split(':');
    // Counts before the skip below, so a member's number depends only on its place in the table,
    // and no two members of one record share a number.
    n += 1;
    // This ends the recursion: `Country` lists `Country` records in `childrens`, and without the
    // skip its fixture would never be finished. A skipped member appears in neither `json` nor
    // `values`, so the ordering loop treats it as an empty field.
    if ((type === 'l' || type === 'o') && depth > 0) continue;
    // Text carries the member's name and number, so `id` of `Country` becomes "id 11". For `n` and
    // `d` a quarter is added, giving 11.25: a member read as an integer would throw on it, and a
    // quarter is exact in a double, so no rounding can disturb the comparison. Booleans follow the
    // number's parity, false for 11 and true for 12.
    if (type === 't') json[member] = `${member} ${n}`;
    else if (type === 'i') json[member] = n;
    else if (type === 'n' || type === 'd') json[member] = n + 0.25;
    else if (type === 'b') json[member] = n % 2 === 0;
    else if (type === 'ts') json[member] = [`${member} a`, `${member} b`];
    else if (type === 'map') json[member] = { en_US: `${member} en`, zh_CN: `${member} zh` };
    else if (type === 'o') {
      // The nested fixture supplies both sides, the input for `json` and the expected output for
      // `values`. For `myCardInfo` of `NewCardInfo` the inner numbers start at 21, whatever place
      // the member has in the outer table.
      const inner = fixtureOf(nested, depth + 1);
      json[member] = inner.json;
      values[member] = inner.written;
      // Skips the assignment at the end of the loop, which would replace the nested record's
      // expected output with its raw input.
      continue;
    } else if (type === 'l') {
      // Two elements, so that a record which keeps only one or changes their order is caught.
      // Depths 1 and 2 give them different values: in the `history` of `Currency`, `at` is 21.25
      // in the first and 31.25 in the second. Both depths are above zero, so neither element nests
      // further.
      const inner = [fixtureOf(nested, depth + 1), fixtureOf(nested, depth + 2)];
      json[member] = inner.map((i) => i.json);
      // Uses each element's expected output rather than its input, in the same order as the list
      // above, since every element goes through its own `toJson`.
      values[member] = inner.map((i) => i.written);
      continue;
    } else throw new Error(`${name}: no type ${type}`);
    // A plain member must come back just as it was sent. Lists of texts and maps are shared by
    // reference between the two sides, which is harmless as long as decoding doesn't change its
    // input in place.
    values[member] = json[member];
  }
  // Takes the `written` names if the table has them, otherwise the `members` names with their
  // types cut off. For `Login` this gives account, id, token, although the token is decoded before
  // the id.
  const order = (table.written ?? table.members.split(' ').map((m) => m.split(':')[0]).join(' ')).split(' ');
  const written: JsonObject = {};
  // Keys are added in writing order because the test compares `Object.keys`, which returns names
  // like these in the order they were added. A member that was decoded but is not in `order` is
  // left out of `written`, so a record that writes it anyway fails.
  for (const member of order) {
    // An entry in `writes` wins over the decoded value: `birthday` of `PopoPayeeInfo` is sent as
    // 17 but must be written as null. The test is `in`, not truthiness, because null is itself an
    // expected value here. After that come the decoded values, and last null for a member with no
    // value, unless the record drops it when empty.
    if (table.writes && member in table.writes) written[member] = table.writes[member] as JsonObject[string];
    else if (member in values) written[member] = values[member];
    else if (!isLeftOutWhenEmpty(name, member)) written[member] = null;
  }
  return { json, written };
}

/** Nested lists and records that `toJson` leaves out, rather than writing null, when the field is empty. */
function isLeftOutWhenEmpty(name: string, member: string): boolean {
  // Asked only about members that have no value, which at the top level doesn't happen for these
  // three. It matters for the countries inside `childrens`: their own `childrens` was skipped, and
  // the key must then be absent rather than null. A record that starts leaving out an empty list
  // needs its member added here if it can be nested.
  return (name === 'Country' && member === 'childrens') || (name === 'Coin' && member === 'chainListRes') || (name === 'Currency' && member === 'history');
}

describe('every record, decoded from a fixture of all its members and written back', () => {
  // Gives one test per table, named after the record, so a failure says at once which record is
  // wrong and the others still run.
  it.each(Object.keys(TABLES))('%s', (name) => {
    const { json, written } = fixtureOf(name);
    // The mistakes show in different ways. A member of the wrong type makes `fromJson` throw a
    // `JsonTypeError`. A name misspelt while decoding reads as undefined, so its value is lost and
    // the comparison of values fails. A name misspelt while writing fails the comparison of keys.
    const back = TABLES[name].record.fromJson(json).toJson();
    // `toEqual` ignores the order of keys and takes an undefined member for a missing one, so both
    // are checked here. Coming first, it also reports a missing or extra member by name before any
    // values are compared.
    expect(Object.keys(back)).toEqual(Object.keys(written));
    expect(back).toEqual(written);
  });

  // Guards the table itself: a new record class without an entry in `TABLES` would otherwise
  // simply go untested.
  it('covers every record with a fromJson', () => {
    // Vite expands the glob at build time, so the patterns must be literal strings; `eager` loads
    // the modules at once instead of returning loaders. Test files are excluded because importing
    // them would register their tests here, and workers because `pinyin.worker.ts` adds a message
    // listener to `self` as soon as it is loaded.
    const files = import.meta.glob(['./*.ts', '!./*.test.ts', '!./*.worker.ts'], { eager: true }) as Record<string, Record<string, unknown>>;
    // Looks at every export of every module, not at file names, because one file can hold several
    // records, as `NewCardInfo` does with `MyCardInfo`. A class is a function at run time, so the
    // filter keeps the functions that carry a static `fromJson`. `JsonReader` drops out, since its
    // static method is `of`.
    const decoded = Object.values(files)
      .flatMap((m) => Object.entries(m))
      .filter(([, v]) => typeof v === 'function' && typeof (v as { fromJson?: unknown }).fromJson === 'function')
      .map(([k]) => k);
    // The set removes a class that is exported from more than one module under the same name, and
    // sorting makes the order of files and tables irrelevant. The comparison works both ways: a
    // record without a table fails, and so does a table whose key matches no exported record.
    expect([...new Set(decoded)].sort()).toEqual(Object.keys(TABLES).sort());
  });
});
