/*
 * Guards the four translation tables against lost, added, empty or damaged entries. The Chinese
 * key list is the baseline: the membership tests describe each other table as that list minus its
 * lacks plus its adds, and the size test cross-checks the totals. The text tests then pin chosen
 * translations exactly and compare placeholders and line breaks between each key and its text.
 * Adding or removing a key therefore means updating the membership rows and the counts together
 * with the table.
 */
import { arAE } from './tables/ar_AE';
import { enUS } from './tables/en_US';
import { ruRU } from './tables/ru_RU';
import { zhCN, zhCNKeys, zhCNOverrides } from './tables/zh_CN';

/**
 * The names join the parts of this suite: MEMBERSHIP uses them as keys and FIXED_TEXTS as the
 * first item of a row, so a renamed table must be renamed in both.
 */
const TABLES: Record<string, Record<string, string>> = { zh_CN: zhCN, en_US: enUS, ar_AE: arAE, ru_RU: ruRU };

/** How each table's keys differ from the Chinese table's. */
const MEMBERSHIP: Record<string, { lacks: string[]; adds: string[] }> = {
  en_US: {
    lacks: [" 2464 Royal Ln. Mesa, 新泽西州 45463", "信用卡申请记录", "的卡片注销申请？"],
    adds: [
      "2464 Royal Ln. Mesa",
      "如发现卡片丢失或长期不使用，可冻结卡片，卡片冻结后将无法进行卡片充值和消费，但不影响退款、查询等",
      "的卡片注销申请?",
      "请输入对方账户持有人姓名",
      "请提供三个月内的银行月结单、水电煤账单或政府信件的原件照片。(仅支持jpg、jpeg、pdf格式，建议大小不超过10M)",
      "1.请上传与保险公司的交易信息证明；",
      "您正在取消汇款操作，",
      "1.请上传三个月内个人银行对账单；水、电、煤或其它含有地址的缴费单；租房发票、租房合同或者房东收取的水电费；",
      "3.确保身份证上的所有信息清晰可见、完整(没有被遮挡或者被手指捏住)；",
      "*注意:当前汇率XXX，实际到账金额已实时汇率为准",
      "最大支持20M，支持jpg、jpeg、png、pdf格式，最多上传5张。",
      "我的Kivo金融卡",
      "4.能如实地反映本人近期相貌，照片内容要求真实有效，不得做任何修改(未经过Photoshop等照片编撰软件处理);",
      "2. 最大支持20M，支持jpg、jpeg、png、pdf格式，最多上传5张。",
      "1.护照边框需清晰可见，显示上下两页内容；",
      "1.拍摄时将持证的手臂和上半身整个拍进照片，头部和肩部要端正、头发、墨镜等；",
      "2.最大支持10M，支持jpg、jpeg、png、pdf格式。",
      "请确认是否继续删除操作。",
      "请确认是否继续取消订单操作。",
      "2.不得遮挡脸部或造成阴影，要露出五官；",
      "1. 请上传交易合同或者交易发票或者其他资料；",
      "6.最大支持10M，支持jpg、jpeg、png、pdf格式。",
      "1.护照边框需清晰可见，显示上下两页的内容；",
    ],
  },
  ar_AE: {
    lacks: ["表格部分位置已打勾的選項，請不要作修改，以免銀行進一步要求提供更多證明 文件，謝謝"],
    adds: [
      "当前版本号%s，已经是最新版本",
      "请勿更改已勾选的表格部分，以免银行要求提供更多证明文件，谢谢",
    ],
  },
  ru_RU: {
    lacks: ["联系电话1", "8~32个字符", "请输入您的证件发行国家", "*拍摄时将持证的手臂和上半身整个拍进照片,头部和肩部要端正、头发、墨镜等，不得遮挡脸部或造成阴影，要露出五官，确保护照上的所有信息清晰可见、完整。", "请提供三个月内的银行月结单、水电煤账单或政府信件的原件照片。(仅支持jpgjpeg、pdf格式，建议大小不超过10M)", "说明：\n1.拍摄时将持证的手臂和上半身整个拍进照片，头部和肩部要端正、头发、墨镜等；\n2.不得遮挡脸部或造成阴影，要露出五官；\n3.确保身份证上的所有信息清晰可见、完整(没有被遮挡或者被手指捏住)；\n4.能如实地反映本人近期相貌，照片内容要求真实有效，不得做任何修改(未经过Photoshop等照片编撰软件处理);\n5.如果有需要在不遮挡面部及手持证件的基础上，可以加上\"此文件仅供Kivo个人用户认证使用\"的水印;\n6.最大支持10M，支持jpg、jpeg、png、pdf格式。", "签  名  区", "请选择主体", "用于国际转账的银行识别代码 (由8至11位字符组成)", "同名账户申请审核通过后才能添加收款人", "商家", "请输入您的邮箱地址"],
    adds: [
      "请提供三个月内的银行月结单、水电煤账单或政府信件的原件照片。(仅支持jpg、jpeg、pdf格式，建议大小不超过10M)",
      "832个字符",
      "请输入您的证件发行国",
      "*拍摄时将持证的手臂 и上半身整个拍进照片,头部和肩部要端正、头发、墨镜等，不得遮挡脸部或造成阴影，要露出五官，确保护照上的所有信息清晰可见、完整。",
      "说明：\n1.拍摄时将持证的手臂和上半身整个拍进照片，头部和肩部要端正、头发、墨镜等；\n2.不得遮挡脸部或造成阴影，要露出五官；\n3.确保身份证上的所有信息清晰可见、完整(没有被遮挡或者被手指捏住)；\n4.能如实地反映本人近期相貌，照片内容要求真实有效，不得做任何修改(未经过Photoshop等照片编撰软件处理);\n5.如果有需要在不遮挡面部及手持证件的基础上，可以加上“此文件仅供Kivo个人用户认证使用”的水印;\n6.最大支持10M，支持jpg、jpeg、png、pdf格式。",
      "签 名 区",
      "同名账户申请审核通过后才能 добавить收款人",
    ],
  },
};

/** Texts fixed by the product: locale, key, text. */
const FIXED_TEXTS: [string, string, string][] = [
  ["zh_CN", "请设置PIN码", "请设置Kivo资金密码(PIN码)"],
  ["zh_CN", "请为您的卡设置PIN码", "请为您的卡设置Kivo资金密码(PIN码)"],
  ["zh_CN", "版本更新检测", "当前版本号%s，已经是最新版本"],
  ["en_US", "请登录", "Please Log In"],
  ["en_US", "未知的服务器错误", "Unknown Server Error"],
  ["en_US", "请求超时", "Request Timeout"],
  ["en_US", "服务器异常", "Server Exception"],
  ["en_US", "有点小问题，请稍后", "A Little Issue"],
  ["en_US", "网络异常", "Network Anomaly!"],
  ["en_US", "拍照", "Take Photo"],
  ["en_US", "拍摄", "Take a video"],
  ["en_US", "图库", "Gallery"],
  ["en_US", "文件", "File"],
  ["en_US", "取消", "Cancel"],
  ["en_US", "上传中", "Uploading"],
  ["en_US", "没有可显示的记录", "No Records to Display"],
  ["en_US", "隐私政策", "Privacy Policy"],
  ["en_US", "服务协议", "Terms of Service"],
  ["en_US", "首页", "Home"],
  ["en_US", "卡片", "Card"],
  ["en_US", "资产", "Assets"],
  ["en_US", "我的", "Mine"],
  ["en_US", "跳过", "Skip"],
  ["en_US", "立即开启", "Open now"],
  ["en_US", "请设置PIN码", "Please Set Fund password(PinCode)"],
  ["en_US", "请为您的卡设置PIN码", "Set a Fund password(PinCode) for your card"],
  ["en_US", "确定", "Confirm"],
  ["en_US", "确认", "Confirm"],
  ["en_US", "请选择", "Please select"],
  ["en_US", "正在加载", "Loading"],
  ["en_US", "数据加载失败", "Data Loading Failed"],
  ["en_US", "已全部显示", "All displayed"],
  ["en_US", "未知加载状态", "Unknown Loading Status"],
  ["en_US", "下次提醒", "Next Reminder"],
  ["en_US", "立刻升级", "Upgrade Now"],
  ["en_US", "本地更新", "Local Update"],
  ["en_US", "更新异常，请联系客服", "Update Exception, Please Contact Customer Service"],
  ["en_US", "版本更新检测", "Current version %s, already the latest version"],
  ["en_US", "流水号：XXX", "Transaction ID: XXX"],
  ["en_US", "手续费：XXX USDT", "Fee: XXX USDT"],
  ["en_US", "*注意:当前汇率XXX，实际到账金额以实时汇率为准", "*Note: Current exchange rate is XXX, actual received amount is subject to real-time exchange rate"],
  ["en_US", "采用SHA模式，流转银行将收取最低XXXUSD的手续费", "SHA mode is adopted, and the bank in transit will charge a minimum fee of XXX USD"],
  ["en_US", "汇出金额需大于 XXX USD", "The remittance amount must be greater than XXX USD."],
  ["en_US", "请验证PIN码", "Please verify the Fund password(PinCode)"],
  ["en_US", "联系电话1", "Contact Number"],
  ["en_US", "您的申请正在审核中", "Your application is under review"],
  ["en_US", "审核时间为24小时，审核结束后您会收到通知。", "The review process takes 24 hours"],
  ["en_US", "PIN码", "Fund password(PinCode)"],
  ["en_US", "验证PinCode", "Verify Fund password(PinCode)"],
  ["en_US", "您的PIN码已成功创建", "Your Fund password(PinCode) has been successfully created"],
  ["en_US", "确认新PIN码", "Confirm New Fund password(PinCode)"],
  ["en_US", "设置新的PIN码", "Set a new Fund password(PinCode)"],
  ["en_US", "设置PIN码", "Set Fund password(PinCode)"],
  ["en_US", "新PIN码", "New Fund password(PinCode)"],
  ["en_US", "创建新的PIN码", "Create a New Fund password(PinCode)"],
  ["en_US", "请输入 PIN 码", "Please Enter Fund password(PinCode)"],
  ["en_US", "PIN码输入不一致", "Fund password(PinCode) Mismatch"],
  ["en_US", "PIN 码未验证", "PIN Code Not Verified"],
  ["en_US", "PIN码不能为空", "Fund password(PinCode) cannot be empty"],
  ["en_US", "请注意，请确保账户当前已无资产,", "Please note, make sure there are no assets in the account currently, "],
  ["en_US", "支付PIN码", "Fund password(PinCode)"],
  ["en_US", "修改PIN码", "Modify Fund password(PinCode)"],
  ["en_US", "申请开卡2", "Get A New Card"],
  ["en_US", "保存成功", "Save Success！"],
  ["en_US", "邀请好友活动即将启动", "Coming soon!"],
  ["en_US", "pincode忘记密码", "Forgot?"],
  ["en_US", "月费", "Annual Fee"],
  ["en_US", "账单", " Bill"],
  ["en_US", "您正在删除该汇款收款人，请确认是否继续删除操作。", "You are about to delete this remittance payee. Please confirm if you want to proceed with the deletion."],
  ["en_US", "您正在取消汇款操作，请确认是否继续取消订单操作。", "You are about to cancel the remittance. Please confirm if you want to proceed with canceling the order."],
  ["en_US", "请提供三个月内的银行月结单、水电煤账单或政府信件的原件照片。(仅支持jpgjpeg、pdf格式，建议大小不超过10M)", "Please provide original photos of bank statements, utility bills, or government letters from the last three months. (Supports jpg, jpeg, pdf formats, file size should not exceed 10M)"],
  ["ar_AE", "请登录", "الرجاء تسجيل الدخول"],
  ["ar_AE", "未知的服务器错误", "خطأ غير معروف في الخادم"],
  ["ar_AE", "请求超时", "انتهاء الوقت المحدد للطلب"],
  ["ar_AE", "服务器异常", "استثناء في الخادم"],
  ["ar_AE", "有点小问题，请稍后", "هناك مشكلة صغيرة، يرجى الانتظار"],
  ["ar_AE", "网络异常", "خطأ في الشبكة"],
  ["ar_AE", "拍照", "التقاط الصورة"],
  ["ar_AE", "拍摄", "التصوير"],
  ["ar_AE", "图库", "المعرض"],
  ["ar_AE", "文件", "ملف"],
  ["ar_AE", "取消", "إلغاء"],
  ["ar_AE", "上传中", "جاري التحميل"],
  ["ar_AE", "没有可显示的记录", "لا توجد سجلات للعرض"],
  ["ar_AE", "隐私政策", "سياسة الخصوصية"],
  ["ar_AE", "服务协议", "اتفاقية الخدمة"],
  ["ar_AE", "首页", "الصفحة الرئيسية"],
  ["ar_AE", "卡片", "بطاقة"],
  ["ar_AE", "资产", "الأصول"],
  ["ar_AE", "我的", "الخاص بي"],
  ["ar_AE", "跳过", "تخطى"],
  ["ar_AE", "立即开启", "قم بالتشغيل الآن"],
  ["ar_AE", "请设置PIN码", "يرجى تعيين كلمة مرور Kivo (PIN)"],
  ["ar_AE", "请为您的卡设置PIN码", "يرجى تعيين رمز Kivo للأمان (PIN) لبطاقتك"],
  ["ar_AE", "确定", "تحديد"],
  ["ar_AE", "确认", "تأكيد"],
  ["ar_AE", "请选择", "الرجاء اختيار"],
  ["ar_AE", "正在加载", "جاري التحميل"],
  ["ar_AE", "数据加载失败", "فشل تحميل البيانات"],
  ["ar_AE", "已全部显示", "تم عرض الكل بالفعل"],
  ["ar_AE", "未知加载状态", "حالة التحميل غير معروفة"],
  ["ar_AE", "下次提醒", "تذكير في المرة القادمة"],
  ["ar_AE", "立刻升级", "التحديث الفوري"],
  ["ar_AE", "本地更新", "تحديث محلي"],
  ["ar_AE", "更新异常，请联系客服", "حدث استثناء في التحديث، يرجى الاتصال بخدمة العملاء"],
  ["ar_AE", "版本更新检测", "تحديث الإصدارات"],
  ["ar_AE", "当前版本号%s，已经是最新版本", "الإصدار الحالي هو %s، وهو أحدث إصدار"],
  ["ru_RU", "请登录", "Пожалуйста, войдите"],
  ["ru_RU", "未知的服务器错误", "Неизвестная ошибка сервера"],
  ["ru_RU", "请求超时", "Время ожидания запроса истекло"],
  ["ru_RU", "服务器异常", "Ошибка сервера"],
  ["ru_RU", "有点小问题，请稍后", "Небольшая проблема, пожалуйста, подождите"],
  ["ru_RU", "网络异常", "Сетевая ошибка"],
  ["ru_RU", "拍照", "Фотографировать"],
  ["ru_RU", "拍摄", "Снимок"],
  ["ru_RU", "图库", "Галерея"],
  ["ru_RU", "文件", "Документ"],
  ["ru_RU", "取消", "Отмена"],
  ["ru_RU", "上传中", "Загрузка"],
  ["ru_RU", "没有可显示的记录", "Нет записей для отображения"],
  ["ru_RU", "隐私政策", "Политика конфиденциальности"],
  ["ru_RU", "服务协议", "Сервисное соглашение"],
  ["ru_RU", "首页", "Главная страница"],
  ["ru_RU", "卡片", "Карта"],
  ["ru_RU", "资产", "Активы"],
  ["ru_RU", "我的", "Мои"],
  ["ru_RU", "跳过", "Пропустить"],
  ["ru_RU", "立即开启", "Включить сейчас"],
  ["ru_RU", "请设置PIN码", "Пожалуйста, установите PIN-код"],
  ["ru_RU", "请为您的卡设置PIN码", "Пожалуйста, установите PIN-код для вашей карты"],
  ["ru_RU", "确定", "ОК"],
  ["ru_RU", "确认", "Подтверждение"],
  ["ru_RU", "请选择", "Пожалуйста, выберите"],
  ["ru_RU", "正在加载", "Загрузка"],
  ["ru_RU", "数据加载失败", "Не удалось загрузить данные"],
  ["ru_RU", "已全部显示", "Все показано"],
  ["ru_RU", "未知加载状态", "Неизвестное состояние загрузки"],
  ["ru_RU", "下次提醒", "Напомнить в следующий раз"],
  ["ru_RU", "立刻升级", "Обновить сейчас"],
  ["ru_RU", "本地更新", "Локальное обновление"],
  ["ru_RU", "更新异常，请联系客服", "Ошибка обновления, пожалуйста, свяжитесь со службой поддержки"],
  ["ru_RU", "版本更新检测", "Проверка обновлений версии"],
];

describe('table membership', () => {
  it('the Chinese table holds each key once, in order', () => {
    // Length counts entries and the set counts distinct keys, so both are needed: a key written
    // twice in place of another would still give a length of 1224 but a set of 1223.
    expect(zhCNKeys).toHaveLength(1224);
    expect(new Set(zhCNKeys).size).toBe(1224);
    // Compares order as well as content, so the table may hold no key outside the list. JavaScript
    // moves keys that look like whole numbers to the front of an object, so a key such as "12"
    // further down the list would fail here.
    expect(Object.keys(zhCN)).toEqual(zhCNKeys);
  });

  // The Chinese table has no row of its own here because it is the baseline, and the test above
  // covers it.
  it.each(Object.keys(MEMBERSHIP))('%s holds the Chinese keys but for its own lacks and additions', (name) => {
    const { lacks, adds } = MEMBERSHIP[name];
    // Starts from the Chinese keys, drops the lacks, then adds the table's own. For ar_AE that is
    // 1224 - 1 + 2 = 1225 keys. Both sides are sets, so the order of a translated table does not
    // matter.
    const want = new Set([...zhCNKeys.filter((k) => !lacks.includes(k)), ...adds]);
    expect(new Set(Object.keys(TABLES[name]))).toEqual(want);
    // Keeps the rows honest: a lacked key that the Chinese table doesn't hold filters out nothing,
    // so a misspelt or outdated row would otherwise go unnoticed.
    for (const k of lacks) expect(zhCNKeys).toContain(k);
    // An added key that is also a Chinese key would merge into the set without a trace, so it has
    // to be ruled out separately. When a key joins the Chinese table, its adds row must go.
    for (const k of adds) expect(zhCNKeys).not.toContain(k);
  });

  // The totals follow from the membership rows: en_US is 1224 - 3 + 23 = 1244, ar_AE is 1224 - 1 +
  // 2 = 1225, and ru_RU is 1224 - 12 + 7 = 1219. The adds come to 23 + 2 + 7 = 32, but English and
  // Russian share the one about bank statements with "jpg、jpeg、pdf", which leaves 31 new keys and
  // 1224 + 31 = 1255 distinct ones.
  it('sizes: 1224, 1244, 1225, 1219 entries over 1255 distinct keys', () => {
    const sizes = Object.fromEntries(Object.entries(TABLES).map(([n, t]) => [n, Object.keys(t).length]));
    expect(sizes).toEqual({ zh_CN: 1224, en_US: 1244, ar_AE: 1225, ru_RU: 1219 });
    expect(new Set(Object.values(TABLES).flatMap((t) => Object.keys(t))).size).toBe(1255);
  });

  it('Chinese shows 31 texts unlike their keys, the rest as written', () => {
    // Finds the differences from the finished table rather than from the overrides, so the two can
    // be held against each other.
    const differing = zhCNKeys.filter((k) => zhCN[k] !== k);
    expect(differing).toHaveLength(31);
    // Works in both directions: an override that merely repeats its key is missing from the left
    // side, and an override for a key outside the Chinese list is extra on the right.
    expect(new Set(differing)).toEqual(new Set(Object.keys(zhCNOverrides)));
  });
});

describe('table texts', () => {
  // Each row is spread into the three arguments. The match is exact, so spaces and punctuation
  // count, such as the leading space of " Bill" or the full-width mark in "Save Success！"; a
  // missing key reads as undefined and fails too.
  it.each(FIXED_TEXTS)('%s %j is %j', (name, key, text) => {
    expect(TABLES[name][key]).toBe(text);
  });

  it.each(Object.keys(TABLES))('%s has no empty entry', (name) => {
    // The type check comes first so that a value that isn't a string is reported instead of
    // throwing on trim. A text of nothing but spaces counts as empty.
    const empty = Object.entries(TABLES[name]).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(empty).toEqual([]);
  });

  // Faults are gathered over the whole table, so one failing run lists them all instead of
  // stopping at the first.
  it.each(Object.keys(TABLES))('%s keeps every placeholder and line break of its keys', (name) => {
    const faults: string[] = [];
    for (const [key, text] of Object.entries(TABLES[name])) {
      for (const ph of ['%s', 'XXX', '[补卡费]']) {
        // Splitting gives one piece more than there are occurrences, so equal piece counts mean
        // equal numbers of the placeholder: "手续费：XXX USDT" and "Fee: XXX USDT" both give 2. Only
        // placeholders found in the key are checked, because a text may bring its own: "版本更新检测"
        // has none, yet its English text holds %s. Where the placeholder stands is not compared.
        if (key.includes(ph) && key.split(ph).length !== text.split(ph).length) faults.push(`${ph} in ${key}`);
      }
      // Counted the same way: a key with 6 line breaks gives 7 pieces, and its text must give 7 as
      // well. A key on a single line is skipped, whatever its text holds.
      if (key.includes('\n') && key.split('\n').length !== text.split('\n').length) faults.push(`line breaks in ${key}`);
    }
    // Compared with an empty list rather than by length, so that the failure message names the
    // keys at fault.
    expect(faults).toEqual([]);
  });
});
