/**
 * Texts of our own that the four source tables don't hold: accessible names of icon buttons,
 * file-check messages and the like. Looked up only after the tables (a key no table holds).
 * Every entry has all four languages.
 */
export interface AppText {
  /**
   * The same as the key in every entry but the three wallet deposit ones, where 钱包充值中 shows 充值中. A
   * text is found by its key alone, so one Chinese wording that needs two different translations
   * must have two keys. The prefix 钱包 only tells those keys apart and must stay out of the text
   * shown here.
   */
  zh_CN: string;
  /**
   * Also the text for a locale whose language has no table: in fr_FR, the key 关闭 shows "Close".
   * Units belong to the text and not to the value filled in: for '文件大小不能超过%sM' the value 10 gives
   * "The file must not be larger than 10 MB", so passing "10M" would double the unit. The trailing
   * space in the text of '、' is part of the separator: without it, jpg and png would join as
   * "jpg,png".
   */
  en_US: string;
  /**
   * As in the other languages, the text must keep each %s of its key, and in the same order, since
   * trArgs fills them from left to right and leaves a spare one standing. With 2 and 5, "Баннер %s
   * из %s" becomes "Баннер 2 из 5"; a wording that put the total first would show the two numbers
   * swapped.
   */
  ru_RU: string;
  /**
   * The string is stored in reading order and turned right to left only on display, so an editor
   * may draw a %s away from its real position. Count placeholders from the start of the string: in
   * the banner text the first one still takes the banner's number and the second the total.
   * Punctuation is Arabic too, such as the comma in the text of '、' and the semicolon that ends
   * the first card replacement sentence.
   */
  ar_AE: string;
}

/**
 * A key that one of the tables also holds would be answered by the table, so check them before
 * adding an entry here. A forgotten language or a key written twice is a compile error. An unknown
 * key is not: the type promises an AppText for any string, while the value is undefined at run
 * time, and a name such as "constructor" finds the object's inherited member, so a lookup must
 * test for an own key. Keys containing punctuation or %s need quotes, while plain Chinese words
 * are valid property names without them.
 */
export const APP_TEXTS: Readonly<Record<string, AppText>> = {
  返回: { zh_CN: '返回', en_US: 'Back', ru_RU: 'Назад', ar_AE: 'رجوع' },
  开卡协议: { zh_CN: '开卡协议', en_US: 'Card Opening Agreement', ru_RU: 'Соглашение о выпуске карты', ar_AE: 'اتفاقية إصدار البطاقة' },
  关闭: { zh_CN: '关闭', en_US: 'Close', ru_RU: 'Закрыть', ar_AE: 'إغلاق' },
  复制: { zh_CN: '复制', en_US: 'Copy', ru_RU: 'Копировать', ar_AE: 'نسخ' },
  编辑地址: { zh_CN: '编辑地址', en_US: 'Edit address', ru_RU: 'Изменить адрес', ar_AE: 'تعديل العنوان' },
  删除地址: { zh_CN: '删除地址', en_US: 'Delete address', ru_RU: 'Удалить адрес', ar_AE: 'حذف العنوان' },
  区号: { zh_CN: '区号', en_US: 'Dialling code', ru_RU: 'Код страны', ar_AE: 'رمز الاتصال' },
  '跳到%s': { zh_CN: '跳到%s', en_US: 'Jump to %s', ru_RU: 'Перейти к %s', ar_AE: 'الانتقال إلى %s' },
  出生日期不能为空: { zh_CN: '出生日期不能为空', en_US: 'Date of birth cannot be empty', ru_RU: 'Дата рождения не может быть пустой', ar_AE: 'لا يمكن ترك تاريخ الميلاد فارغًا' },
  高级审核成功: { zh_CN: '高级审核成功', en_US: 'Advanced review passed', ru_RU: 'Расширенная проверка пройдена', ar_AE: 'تم اجتياز المراجعة المتقدمة' },
  开始录制: { zh_CN: '开始录制', en_US: 'Start recording', ru_RU: 'Начать запись', ar_AE: 'بدء التسجيل' },
  停止录制: { zh_CN: '停止录制', en_US: 'Stop recording', ru_RU: 'Остановить запись', ar_AE: 'إيقاف التسجيل' },
  分享: { zh_CN: '分享', en_US: 'Share', ru_RU: 'Поделиться', ar_AE: 'مشاركة' },
  显示密码: { zh_CN: '显示密码', en_US: 'Show password', ru_RU: 'Показать пароль', ar_AE: 'إظهار كلمة المرور' },
  隐藏密码: { zh_CN: '隐藏密码', en_US: 'Hide password', ru_RU: 'Скрыть пароль', ar_AE: 'إخفاء كلمة المرور' },
  查看大图: { zh_CN: '查看大图', en_US: 'View full image', ru_RU: 'Открыть изображение', ar_AE: 'عرض الصورة كاملة' },
  裁剪图片: { zh_CN: '裁剪图片', en_US: 'Crop image', ru_RU: 'Обрезать изображение', ar_AE: 'قص الصورة' },
  全部标为已读: { zh_CN: '全部标为已读', en_US: 'Mark all as read', ru_RU: 'Отметить все как прочитанные', ar_AE: 'تعليم الكل كمقروء' },
  未读: { zh_CN: '未读', en_US: 'Unread', ru_RU: 'Не прочитано', ar_AE: 'غير مقروء' },
  无法打开该链接: { zh_CN: '无法打开该链接', en_US: 'This link cannot be opened', ru_RU: 'Не удалось открыть ссылку', ar_AE: 'تعذّر فتح هذا الرابط' },
  '文件大小不能超过%sM': {
    zh_CN: '文件大小不能超过%sM',
    en_US: 'The file must not be larger than %s MB',
    ru_RU: 'Размер файла не должен превышать %s МБ',
    ar_AE: 'يجب ألا يتجاوز حجم الملف %s ميغابايت',
  },
  '仅支持%s格式的文件': {
    zh_CN: '仅支持%s格式的文件',
    en_US: 'Only %s files are supported',
    ru_RU: 'Поддерживаются только файлы %s',
    ar_AE: 'يُسمح فقط بملفات %s',
  },
  '、': { zh_CN: '、', en_US: ', ', ru_RU: ', ', ar_AE: '، ' },
  '请输入%s收到的验证码': {
    zh_CN: '请输入%s收到的验证码',
    en_US: 'Enter the verification code sent to %s',
    ru_RU: 'Введите код подтверждения, отправленный на %s',
    ar_AE: 'أدخل رمز التحقق المرسل إلى %s',
  },
  广告: { zh_CN: '广告', en_US: 'Advertisement', ru_RU: 'Реклама', ar_AE: 'إعلان' },
  '第%s张横幅，共%s张': { zh_CN: '第%s张横幅，共%s张', en_US: 'Banner %s of %s', ru_RU: 'Баннер %s из %s', ar_AE: 'اللافتة %s من %s' },
  价格走势图: { zh_CN: '价格走势图', en_US: 'Price chart', ru_RU: 'График цены', ar_AE: 'مخطط السعر' },
  激活失败: { zh_CN: '激活失败', en_US: 'Activation failed', ru_RU: 'Активация не удалась', ar_AE: 'فشل التفعيل' },
  销卡失败: { zh_CN: '销卡失败', en_US: 'Card cancellation failed', ru_RU: 'Не удалось закрыть карту', ar_AE: 'فشل إلغاء البطاقة' },
  清除: { zh_CN: '清除', en_US: 'Clear', ru_RU: 'Очистить', ar_AE: 'مسح' },
  相册: { zh_CN: '相册', en_US: 'Album', ru_RU: 'Галерея', ar_AE: 'الألبوم' },
  手电筒: { zh_CN: '手电筒', en_US: 'Torch', ru_RU: 'Фонарик', ar_AE: 'المصباح' },
  '无法使用相机，可从相册选择图片': {
    zh_CN: '无法使用相机，可从相册选择图片',
    en_US: 'The camera cannot be used. You can pick a picture from the album.',
    ru_RU: 'Камера недоступна. Можно выбрать снимок из галереи.',
    ar_AE: 'لا يمكن استخدام الكاميرا. يمكنك اختيار صورة من الألبوم.',
  },
  无法使用相机: { zh_CN: '无法使用相机', en_US: 'The camera cannot be used.', ru_RU: 'Камера недоступна.', ar_AE: 'لا يمكن استخدام الكاميرا.' },
  提币中: { zh_CN: '提币中', en_US: 'Withdrawing', ru_RU: 'Вывод в процессе', ar_AE: 'جارٍ السحب' },
  // A wallet deposit's states: the same Chinese as a card top-up's, a deposit in the other languages.
  钱包充值中: { zh_CN: '充值中', en_US: 'Depositing', ru_RU: 'Депозит в обработке', ar_AE: 'جارٍ الإيداع' },
  钱包充值成功: { zh_CN: '充值成功', en_US: 'Deposit successful', ru_RU: 'Депозит выполнен', ar_AE: 'تم الإيداع بنجاح' },
  钱包充值失败: { zh_CN: '充值失败', en_US: 'Deposit failed', ru_RU: 'Депозит не выполнен', ar_AE: 'فشل الإيداع' },
  // The records page's card tabs.
  卡片记录: { zh_CN: '卡片记录', en_US: 'Card records', ru_RU: 'Операции по картам', ar_AE: 'سجلات البطاقات' },
  转入: { zh_CN: '转入', en_US: 'Transferred in', ru_RU: 'Зачисления', ar_AE: 'الوارد' },
  在线客服暂不可用: {
    zh_CN: '在线客服暂不可用',
    en_US: 'Support chat is not available here',
    ru_RU: 'Чат поддержки здесь недоступен',
    ar_AE: 'الدردشة مع الدعم غير متاحة هنا',
  },
  已删除: { zh_CN: '已删除', en_US: 'Deleted', ru_RU: 'Удалён', ar_AE: 'محذوف' },
  查看: { zh_CN: '查看', en_US: 'View', ru_RU: 'Просмотр', ar_AE: 'عرض' },
  编辑: { zh_CN: '编辑', en_US: 'Edit', ru_RU: 'Изменить', ar_AE: 'تعديل' },
  删除: { zh_CN: '删除', en_US: 'Delete', ru_RU: 'Удалить', ar_AE: 'حذف' },
  提现金额: { zh_CN: '提现金额', en_US: 'Withdrawal amount', ru_RU: 'Сумма вывода', ar_AE: 'مبلغ السحب' },
  显示余额: { zh_CN: '显示余额', en_US: 'Show balance', ru_RU: 'Показать баланс', ar_AE: 'إظهار الرصيد' },
  隐藏余额: { zh_CN: '隐藏余额', en_US: 'Hide balance', ru_RU: 'Скрыть баланс', ar_AE: 'إخفاء الرصيد' },
  长度不超过100个字符: {
    zh_CN: '长度不超过100个字符',
    en_US: 'No more than 100 characters',
    ru_RU: 'Не более 100 символов',
    ar_AE: 'لا يزيد عن 100 حرف',
  },
  请上传您的护照: { zh_CN: '请上传您的护照', en_US: 'Please upload your passport', ru_RU: 'Загрузите свой паспорт', ar_AE: 'يرجى تحميل جواز سفرك' },
  上传: { zh_CN: '上传', en_US: 'Upload', ru_RU: 'Загрузить', ar_AE: 'تحميل' },
  隐藏金额: { zh_CN: '隐藏金额', en_US: 'Hide amounts', ru_RU: 'Скрыть суммы', ar_AE: 'إخفاء المبالغ' },
  账单方向: { zh_CN: '账单方向', en_US: 'Bill direction', ru_RU: 'Направление операций', ar_AE: 'اتجاه الفواتير' },
  修改收款人: { zh_CN: '修改收款人', en_US: 'Modify payee', ru_RU: 'Изменить получателя', ar_AE: 'تعديل المستفيد' },
  确认修改: { zh_CN: '确认修改', en_US: 'Confirm changes', ru_RU: 'Подтвердить изменения', ar_AE: 'تأكيد التعديلات' },
  请输入正确银行识别码: {
    zh_CN: '请输入正确银行识别码',
    en_US: 'Please enter a valid bank identifier code',
    ru_RU: 'Введите правильный идентификационный код банка',
    ar_AE: 'يرجى إدخال رمز تعريف مصرفي صحيح',
  },
  您填写的中间名字数超过限制: {
    zh_CN: '您填写的中间名字数超过限制',
    en_US: 'The middle name you entered is too long',
    ru_RU: 'Введённое второе имя слишком длинное',
    ar_AE: 'الاسم الأوسط الذي أدخلته طويل جدًا',
  },
  您填写的收款银行字数超过限制: {
    zh_CN: '您填写的收款银行字数超过限制',
    en_US: 'The receiving bank you entered is too long',
    ru_RU: 'Название банка получателя слишком длинное',
    ar_AE: 'اسم البنك المستلم الذي أدخلته طويل جدًا',
  },
  重试: { zh_CN: '重试', en_US: 'Retry', ru_RU: 'Повторить', ar_AE: 'إعادة المحاولة' },
  保险: { zh_CN: '保险', en_US: 'Insurance', ru_RU: 'Страхование', ar_AE: 'التأمين' },
  '暂未获取到汇率，请稍后再试': {
    zh_CN: '暂未获取到汇率，请稍后再试',
    en_US: 'The exchange rate is not available yet. Please try again later.',
    ru_RU: 'Курс обмена пока недоступен. Повторите попытку позже.',
    ar_AE: 'سعر الصرف غير متاح بعد. يرجى المحاولة مرة أخرى لاحقًا.',
  },
  '补卡申请后，新补的卡号将发生变化；': {
    zh_CN: '补卡申请后，新补的卡号将发生变化；',
    en_US: 'After you request a replacement, the new card will have a different card number;',
    ru_RU: 'После заявки на перевыпуск у новой карты будет другой номер;',
    ar_AE: 'بعد طلب الاستبدال، سيتغيّر رقم البطاقة الجديدة؛',
  },
  '补卡业务费用将由工作人员告知。': {
    zh_CN: '补卡业务费用将由工作人员告知。',
    en_US: 'Our staff will tell you the replacement fee.',
    ru_RU: 'Стоимость перевыпуска сообщит наш сотрудник.',
    ar_AE: 'سيُبلغك فريقنا برسوم استبدال البطاقة.',
  },
};
