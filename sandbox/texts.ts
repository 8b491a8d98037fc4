// The sandbox's user texts, each in the four app languages. Every message a request can get back
// (a refusal, a message, an article, a FAQ entry, a version note, a coin or card text, an option of
// a form) comes from here, in the language of the request's "Language" header. The key is the
// Chinese text; "{name}" marks a value filled in when the text is used. The back-office controls
// under /__sandbox answer in English and are not listed.

/** The app languages the sandbox answers in. */
export type Lang = 'zh' | 'en' | 'ru' | 'ar';

/** The "Language" header value of each language. */
export const LANGUAGE_TAGS: Readonly<Record<Lang, string>> = { zh: 'zh-CN', en: 'en-US', ru: 'ru-RU', ar: 'ar-AE' };

/** One text in the four languages. */
export interface Entry {
  /**
   * The entries write their key again here, and this copy is what a Chinese reader gets: textIn
   * uses the key only to find the entry. A wording changed in the key alone would leave the shown
   * text as it was, so change both together. The marks must be those of the key, which the
   * catalogue test compares by name. The key '{name} 不能为空' has the single mark name, so this text
   * needs {name} exactly once as well.
   */
  zh: string;
  /**
   * Must hold no Chinese, Cyrillic or Arabic letters; the catalogue test reports an entry that
   * does. The English need not follow the Chinese word for word: '账单类型无效' reads '"tabType" must be
   * 1 or 2' here, naming the request field and its values. Nor is it unique, since '请先绑定手机号' and
   * '您还未绑定手机号' share 'Please bind a phone number first'. Code that has to tell two refusals apart
   * therefore cannot go by this text, and should compare keys instead.
   */
  en: string;
  /**
   * Marks are filled by plain replacement, with no choice of case or plural, so the sentence has
   * to fit whatever number comes in. 'осталось попыток: {n}' does this by placing the number after
   * a colon, and reads well with 1, 3 or 5. 'не более {n} адресов' uses the form that follows
   * numbers such as 5 or 10, and would read wrongly with 1. Check the numbers callers pass before
   * wording a new text around a mark.
   */
  ru: string;
  /**
   * Stored in reading order, first word first, although an editor may draw the line from right to
   * left and seem to move the Latin marks. Judge a mark's place by the characters around it, not
   * by where it appears on screen. It may stand elsewhere than in the Chinese: '{name} 日期格式错误'
   * opens with its mark, while the Arabic has it after several words. Number forms are fixed here
   * too: '{n} عناوين' is the plural used with 3 to 10.
   */
  ar: string;
}

/**
 * The closing "satisfies" checks that every entry has the four texts, yet keeps the exact keys in
 * the type; annotating the constant as Record<string, Entry> would turn TextKey into plain string,
 * and a mistyped key would compile. A key must match to the character, full-width commas and the
 * space after a mark included. Limits in the wording, such as 30分钟, 10M or 500 USD, are fixed
 * words, not values taken from the code that applies them, so a changed limit means editing the
 * key, its four texts and the callers.
 */
export const TEXTS = {
  // ---- refusals ----
  '消息不存在': { zh: '消息不存在', en: 'No such message', ru: 'Сообщение не найдено', ar: 'الرسالة غير موجودة' },
  '推送令牌无效': { zh: '推送令牌无效', en: 'Invalid push token', ru: 'Недействительный токен уведомлений', ar: 'رمز الإشعارات غير صالح' },
  '请选择要上传的文件': { zh: '请选择要上传的文件', en: 'Please choose a file to upload', ru: 'Выберите файл для загрузки', ar: 'يرجى اختيار ملف لتحميله' },
  '文件过大': { zh: '文件过大', en: 'The file is too large', ru: 'Файл слишком большой', ar: 'الملف كبير جدًا' },
  '文件类型不支持': { zh: '文件类型不支持', en: 'Unsupported file type', ru: 'Этот тип файла не поддерживается', ar: 'نوع الملف غير مدعوم' },
  '请上传视频文件': { zh: '请上传视频文件', en: 'Please upload a video', ru: 'Загрузите видео', ar: 'يرجى تحميل مقطع فيديو' },
  '请上传图片': { zh: '请上传图片', en: 'Please upload a picture', ru: 'Загрузите изображение', ar: 'يرجى تحميل صورة' },
  '请上传图片或PDF文件': { zh: '请上传图片或PDF文件', en: 'Please upload a picture or a PDF file', ru: 'Загрузите изображение или файл PDF', ar: 'يرجى تحميل صورة أو ملف PDF' },
  '文件大小不能超过10M': { zh: '文件大小不能超过10M', en: 'The file must not be larger than 10 MB', ru: 'Размер файла не должен превышать 10 МБ', ar: 'يجب ألا يتجاوز حجم الملف 10 ميغابايت' },
  '请输入PIN码': { zh: '请输入PIN码', en: 'Please enter your PIN', ru: 'Введите PIN-код', ar: 'يرجى إدخال رمز PIN' },
  'PIN码必须为6位数字': { zh: 'PIN码必须为6位数字', en: 'The PIN must be six digits', ru: 'PIN-код должен состоять из шести цифр', ar: 'يجب أن يتكون رمز PIN من ستة أرقام' },
  '请先设置PIN码': { zh: '请先设置PIN码', en: 'Please set your PIN first', ru: 'Сначала установите PIN-код', ar: 'يرجى تعيين رمز PIN أولًا' },
  'PIN码错误次数过多，请30分钟后再试': { zh: 'PIN码错误次数过多，请30分钟后再试', en: 'Too many wrong PINs; please try again in 30 minutes', ru: 'Слишком много неверных PIN-кодов; повторите через 30 минут', ar: 'تم إدخال رمز PIN خاطئ مرات كثيرة؛ يرجى المحاولة بعد 30 دقيقة' },
  '请先验证PIN码': { zh: '请先验证PIN码', en: 'Please confirm this with your PIN first', ru: 'Сначала подтвердите действие PIN-кодом', ar: 'يرجى تأكيد العملية برمز PIN أولًا' },
  '请选择卡片': { zh: '请选择卡片', en: 'Please choose a card', ru: 'Выберите карту', ar: 'يرجى اختيار بطاقة' },
  '卡片不存在': { zh: '卡片不存在', en: 'No such card', ru: 'Карта не найдена', ar: 'البطاقة غير موجودة' },
  '请先绑定手机号': { zh: '请先绑定手机号', en: 'Please bind a phone number first', ru: 'Сначала привяжите номер телефона', ar: 'يرجى ربط رقم هاتف أولًا' },
  '该卡片暂停申请': { zh: '该卡片暂停申请', en: 'This card is not open for applications', ru: 'Заявки на эту карту сейчас не принимаются', ar: 'لا تُقبل طلبات هذه البطاقة حاليًا' },
  '抱歉，您的年龄不符合申请卡片要求': { zh: '抱歉，您的年龄不符合申请卡片要求', en: 'Sorry, your age does not meet the requirements of this card', ru: 'К сожалению, ваш возраст не соответствует требованиям этой карты', ar: 'عذرًا، عمرك لا يستوفي متطلبات هذه البطاقة' },
  '抱歉，该卡片不支持您当前所在国家申请': { zh: '抱歉，该卡片不支持您当前所在国家申请', en: 'Sorry, this card is not available in your country', ru: 'К сожалению, эта карта недоступна в вашей стране', ar: 'عذرًا، هذه البطاقة غير متاحة في بلدك' },
  '需要绑定邮箱': { zh: '需要绑定邮箱', en: 'Please bind an e-mail address first', ru: 'Сначала привяжите адрес электронной почты', ar: 'يرجى ربط بريد إلكتروني أولًا' },
  '您还未绑定手机号': { zh: '您还未绑定手机号', en: 'Please bind a phone number first', ru: 'Сначала привяжите номер телефона', ar: 'يرجى ربط رقم هاتف أولًا' },
  '您已申请过该卡片': { zh: '您已申请过该卡片', en: 'You have already applied for this card', ru: 'Вы уже подали заявку на эту карту', ar: 'لقد تقدمت بطلب لهذه البطاقة من قبل' },
  '收件地址不存在': { zh: '收件地址不存在', en: 'No such shipping address', ru: 'Адрес доставки не найден', ar: 'عنوان الشحن غير موجود' },
  '请填写完整的收件信息': { zh: '请填写完整的收件信息', en: 'Please complete the shipping information', ru: 'Заполните все данные доставки', ar: 'يرجى إكمال معلومات الشحن' },
  '金额不足以支付开卡费': { zh: '金额不足以支付开卡费', en: 'The amount does not cover the opening fee', ru: 'Суммы не хватает на оплату выпуска карты', ar: 'المبلغ لا يغطي رسوم إصدار البطاقة' },
  '可用余额不足': { zh: '可用余额不足', en: 'The available balance is insufficient', ru: 'Недостаточно доступных средств', ar: 'الرصيد المتاح غير كافٍ' },
  '申请记录不存在': { zh: '申请记录不存在', en: 'No such application', ru: 'Заявка не найдена', ar: 'الطلب غير موجود' },
  '申请类型无效': { zh: '申请类型无效', en: '"type" must be 1 or 2', ru: '"type" должен быть 1 или 2', ar: 'يجب أن تكون قيمة "type" هي 1 أو 2' },
  '请输入充值数量': { zh: '请输入充值数量', en: 'Please enter the amount', ru: 'Введите сумму', ar: 'يرجى إدخال المبلغ' },
  '虚拟卡请使用虚拟卡申请': { zh: '虚拟卡请使用虚拟卡申请', en: 'Apply for a virtual card with the virtual card form', ru: 'Виртуальную карту оформляйте через форму виртуальной карты', ar: 'تقدّم بطلب البطاقة الافتراضية عبر نموذج البطاقة الافتراضية' },
  '卡片类型不符': { zh: '卡片类型不符', en: '"accountCardType" does not match the card', ru: '"accountCardType" не соответствует карте', ar: 'قيمة "accountCardType" لا تطابق البطاقة' },
  '卡片未激活': { zh: '卡片未激活', en: 'The card is not activated yet', ru: 'Карта ещё не активирована', ar: 'لم يتم تفعيل البطاقة بعد' },
  '卡片已注销': { zh: '卡片已注销', en: 'The card has been cancelled', ru: 'Карта закрыта', ar: 'تم إلغاء البطاقة' },
  '该卡片无需激活': { zh: '该卡片无需激活', en: 'This card does not need activation', ru: 'Эту карту не нужно активировать', ar: 'هذه البطاقة لا تحتاج إلى تفعيل' },
  '激活信息有误，请核对卡号、姓名和激活码': { zh: '激活信息有误，请核对卡号、姓名和激活码', en: 'The card number, name or activation code is wrong', ru: 'Неверный номер карты, имя или код активации', ar: 'رقم البطاقة أو الاسم أو رمز التفعيل غير صحيح' },
  '操作类型无效': { zh: '操作类型无效', en: '"state" must be 1 (freeze) or 2 (unfreeze)', ru: '"state" должен быть 1 (заморозить) или 2 (разморозить)', ar: 'يجب أن تكون قيمة "state" هي 1 (تجميد) أو 2 (إلغاء التجميد)' },
  '当前卡片状态不可冻结': { zh: '当前卡片状态不可冻结', en: 'The card cannot be frozen in its current state', ru: 'В текущем состоянии карту нельзя заморозить', ar: 'لا يمكن تجميد البطاقة في حالتها الحالية' },
  '卡片未冻结': { zh: '卡片未冻结', en: 'The card is not frozen', ru: 'Карта не заморожена', ar: 'البطاقة غير مجمدة' },
  '当前卡片状态不可补卡': { zh: '当前卡片状态不可补卡', en: 'The card cannot be replaced in its current state', ru: 'В текущем состоянии карту нельзя перевыпустить', ar: 'لا يمكن استبدال البطاقة في حالتها الحالية' },
  '该卡片暂不支持充值': { zh: '该卡片暂不支持充值', en: 'This card cannot be topped up at the moment', ru: 'Эту карту сейчас нельзя пополнить', ar: 'لا يمكن شحن هذه البطاقة حاليًا' },
  '当前卡片状态不可充值': { zh: '当前卡片状态不可充值', en: 'The card cannot be topped up in its current state', ru: 'В текущем состоянии карту нельзя пополнить', ar: 'لا يمكن شحن البطاقة في حالتها الحالية' },
  '可充值余额不足': { zh: '可充值余额不足', en: 'The balance available for the top-up is insufficient', ru: 'Недостаточно средств для пополнения', ar: 'الرصيد المتاح للشحن غير كافٍ' },
  '充值类型无效': { zh: '充值类型无效', en: '"rechargeType" must be 1', ru: '"rechargeType" должен быть 1', ar: 'يجب أن تكون قيمة "rechargeType" هي 1' },
  '订单不存在': { zh: '订单不存在', en: 'No such order', ru: 'Заказ не найден', ar: 'الطلب غير موجود' },
  '记录不存在': { zh: '记录不存在', en: 'No such record', ru: 'Запись не найдена', ar: 'السجل غير موجود' },
  '公告不存在': { zh: '公告不存在', en: 'No such announcement', ru: 'Объявление не найдено', ar: 'الإعلان غير موجود' },
  '请选择国家/地区': { zh: '请选择国家/地区', en: 'Please choose a country or region', ru: 'Выберите страну или регион', ar: 'يرجى اختيار الدولة أو المنطقة' },
  '请选择省份/州': { zh: '请选择省份/州', en: 'Please choose a province or state', ru: 'Выберите область или штат', ar: 'يرجى اختيار المقاطعة أو الولاية' },
  '请选择您的城市': { zh: '请选择您的城市', en: 'Please choose your city', ru: 'Выберите город', ar: 'يرجى اختيار مدينتك' },
  '地址不存在': { zh: '地址不存在', en: 'No such address', ru: 'Адрес не найден', ar: 'العنوان غير موجود' },
  '请输入您的收件姓名': { zh: '请输入您的收件姓名', en: 'Please enter the recipient name', ru: 'Введите имя получателя', ar: 'يرجى إدخال اسم المستلم' },
  '请输入收件联系电话': { zh: '请输入收件联系电话', en: 'Please enter the contact phone number', ru: 'Введите контактный телефон', ar: 'يرجى إدخال رقم هاتف للتواصل' },
  '请选择区号': { zh: '请选择区号', en: 'Please choose a dialling code', ru: 'Выберите код страны', ar: 'يرجى اختيار رمز الاتصال' },
  '请输入您的邮箱地址': { zh: '请输入您的邮箱地址', en: 'Please enter a valid e-mail address', ru: 'Введите действительный адрес электронной почты', ar: 'يرجى إدخال بريد إلكتروني صالح' },
  '请输入您的邮政编码': { zh: '请输入您的邮政编码', en: 'Please enter the postal code', ru: 'Введите почтовый индекс', ar: 'يرجى إدخال الرمز البريدي' },
  '请输入您的小区、门牌号等': { zh: '请输入您的小区、门牌号等', en: 'Please enter the street address', ru: 'Введите улицу и номер дома', ar: 'يرجى إدخال عنوان الشارع' },
  '请输入您有效的电子邮箱': { zh: '请输入您有效的电子邮箱', en: 'Please enter a valid e-mail address', ru: 'Введите действительный адрес электронной почты', ar: 'يرجى إدخال بريد إلكتروني صالح' },
  '请输入账号和密码': { zh: '请输入账号和密码', en: 'Please enter your account and password', ru: 'Введите аккаунт и пароль', ar: 'يرجى إدخال الحساب وكلمة المرور' },
  '账号或密码错误': { zh: '账号或密码错误', en: 'Wrong account or password', ru: 'Неверный аккаунт или пароль', ar: 'الحساب أو كلمة المرور غير صحيحة' },
  '密码错误次数过多，请15分钟后再试': { zh: '密码错误次数过多，请15分钟后再试', en: 'Too many wrong passwords; please try again in 15 minutes', ru: 'Слишком много неверных паролей; повторите через 15 минут', ar: 'تم إدخال كلمة مرور خاطئة مرات كثيرة؛ يرجى المحاولة بعد 15 دقيقة' },
  '该邮箱已注册': { zh: '该邮箱已注册', en: 'This e-mail address is already registered', ru: 'Этот адрес электронной почты уже зарегистрирован', ar: 'هذا البريد الإلكتروني مسجل بالفعل' },
  '该邮箱未注册': { zh: '该邮箱未注册', en: 'This e-mail address is not registered', ru: 'Этот адрес электронной почты не зарегистрирован', ar: 'هذا البريد الإلكتروني غير مسجل' },
  '验证码类型无效': { zh: '验证码类型无效', en: 'Unknown code type', ru: 'Неизвестный тип кода', ar: 'نوع الرمز غير معروف' },
  '请输入邀请码': { zh: '请输入邀请码', en: 'Please enter the invitation code', ru: 'Введите код приглашения', ar: 'يرجى إدخال رمز الدعوة' },
  '邀请码不存在': { zh: '邀请码不存在', en: 'This invitation code does not exist', ru: 'Такого кода приглашения нет', ar: 'رمز الدعوة هذا غير موجود' },
  '密码输入不一致': { zh: '密码输入不一致', en: 'The passwords do not match', ru: 'Пароли не совпадают', ar: 'كلمتا المرور غير متطابقتين' },
  '新密码不能与原密码相同': { zh: '新密码不能与原密码相同', en: 'The new password must differ from the old one', ru: 'Новый пароль должен отличаться от прежнего', ar: 'يجب أن تختلف كلمة المرور الجديدة عن القديمة' },
  '功能码无效': { zh: '功能码无效', en: 'Unknown feature code', ru: 'Неизвестный код функции', ar: 'رمز الميزة غير معروف' },
  '身份信息审核中，请勿重复提交': { zh: '身份信息审核中，请勿重复提交', en: 'Your identity information is under review', ru: 'Ваши данные проверяются', ar: 'معلومات هويتك قيد المراجعة' },
  '您已通过身份认证': { zh: '您已通过身份认证', en: 'Your identity has already been verified', ru: 'Ваша личность уже подтверждена', ar: 'تم التحقق من هويتك بالفعل' },
  '请选择您的国家/地区': { zh: '请选择您的国家/地区', en: 'Please choose your country or region', ru: 'Выберите свою страну или регион', ar: 'يرجى اختيار دولتك أو منطقتك' },
  '请输入您的姓名': { zh: '请输入您的姓名', en: 'Please enter your name', ru: 'Введите имя', ar: 'يرجى إدخال اسمك' },
  '请输入英文姓名': { zh: '请输入英文姓名', en: 'Please enter your name in English letters', ru: 'Введите имя латинскими буквами', ar: 'يرجى إدخال اسمك بالأحرف الإنجليزية' },
  '出生日期无效': { zh: '出生日期无效', en: 'Invalid date of birth', ru: 'Неверная дата рождения', ar: 'تاريخ الميلاد غير صالح' },
  '请选择性别': { zh: '请选择性别', en: 'Please choose a gender', ru: 'Выберите пол', ar: 'يرجى اختيار الجنس' },
  '请选择证件类型': { zh: '请选择证件类型', en: 'Please choose a document type', ru: 'Выберите тип документа', ar: 'يرجى اختيار نوع المستند' },
  '证件号码格式不正确': { zh: '证件号码格式不正确', en: 'Invalid document number', ru: 'Неверный номер документа', ar: 'رقم المستند غير صالح' },
  '证件有效期无效': { zh: '证件有效期无效', en: 'The document has expired or its validity date is invalid', ru: 'Срок действия документа истёк или указан неверно', ar: 'انتهت صلاحية المستند أو أن تاريخ صلاحيته غير صالح' },
  '请上传证件正面照片': { zh: '请上传证件正面照片', en: 'Please upload the front of your document', ru: 'Загрузите фото лицевой стороны документа', ar: 'يرجى تحميل صورة الوجه الأمامي للمستند' },
  '请上传证件背面照片': { zh: '请上传证件背面照片', en: 'Please upload the back of your document', ru: 'Загрузите фото обратной стороны документа', ar: 'يرجى تحميل صورة الوجه الخلفي للمستند' },
  '证件照片无效': { zh: '证件照片无效', en: 'Invalid document photo', ru: 'Недопустимое фото документа', ar: 'صورة المستند غير صالحة' },
  '请先完成初级身份认证': { zh: '请先完成初级身份认证', en: 'Please pass the basic verification first', ru: 'Сначала пройдите базовую верификацию', ar: 'يرجى اجتياز التحقق الأساسي أولًا' },
  '高级认证审核中，请勿重复提交': { zh: '高级认证审核中，请勿重复提交', en: 'Your video is under review', ru: 'Ваше видео проверяется', ar: 'الفيديو الخاص بك قيد المراجعة' },
  '您已通过高级认证': { zh: '您已通过高级认证', en: 'You have already passed the advanced verification', ru: 'Вы уже прошли расширенную верификацию', ar: 'لقد اجتزت التحقق المتقدم بالفعل' },
  '请上传您的认证视频': { zh: '请上传您的认证视频', en: 'Please upload your verification video', ru: 'Загрузите видео для верификации', ar: 'يرجى تحميل فيديو التحقق' },
  '不支持的修改项': { zh: '不支持的修改项', en: 'Unsupported change', ru: 'Такое изменение не поддерживается', ar: 'هذا التغيير غير مدعوم' },
  '不支持该币种': { zh: '不支持该币种', en: 'Unsupported currency', ru: 'Эта валюта не поддерживается', ar: 'هذه العملة غير مدعومة' },
  '注销申请审核中': { zh: '注销申请审核中', en: 'Your deletion request is under review', ru: 'Ваш запрос на удаление рассматривается', ar: 'طلب الحذف الخاص بك قيد المراجعة' },
  '账户存在资产，无法注销': { zh: '账户存在资产，无法注销', en: 'The account still holds assets and cannot be deleted', ru: 'На аккаунте есть активы, его нельзя удалить', ar: 'لا يزال الحساب يحتوي على أصول ولا يمكن حذفه' },
  '请选择国家/地区区号': { zh: '请选择国家/地区区号', en: 'Please choose a dialling code', ru: 'Выберите код страны', ar: 'يرجى اختيار رمز الاتصال' },
  '请输入正确手机号码': { zh: '请输入正确手机号码', en: 'Please enter a correct mobile number', ru: 'Введите правильный номер мобильного телефона', ar: 'يرجى إدخال رقم جوال صحيح' },
  '该手机号已被绑定': { zh: '该手机号已被绑定', en: 'This number is already bound to another account', ru: 'Этот номер уже привязан к другому аккаунту', ar: 'هذا الرقم مرتبط بحساب آخر بالفعل' },
  '地区级别无效': { zh: '地区级别无效', en: '"level" must be 2, 3 or 4', ru: '"level" должен быть 2, 3 или 4', ar: 'يجب أن تكون قيمة "level" هي 2 أو 3 أو 4' },
  'id 无效': { zh: 'id 无效', en: '"id" must be a numeric text', ru: '"id" должен быть числом', ar: 'يجب أن تكون قيمة "id" رقمية' },
  '您的账户正在接受监察，暂不支持此操作': { zh: '您的账户正在接受监察，暂不支持此操作', en: 'Your account is under supervision; this operation is not available', ru: 'Ваш аккаунт на проверке соответствия; эта операция недоступна', ar: 'حسابك قيد مراجعة الامتثال؛ هذه العملية غير متاحة' },
  '您的账户已关闭，暂不支持此操作': { zh: '您的账户已关闭，暂不支持此操作', en: 'Your account is closed; this operation is not available', ru: 'Ваш аккаунт закрыт; эта операция недоступна', ar: 'حسابك مغلق؛ هذه العملية غير متاحة' },
  '收款人不存在': { zh: '收款人不存在', en: 'No such payee', ru: 'Получатель не найден', ar: 'المستفيد غير موجود' },
  '您还没有申请同名汇款': { zh: '您还没有申请同名汇款', en: 'You have not applied for same-name remittance yet', ru: 'Вы ещё не подали заявку на переводы на собственное имя', ar: 'لم تتقدم بعد بطلب التحويل باسمك' },
  '您已提交过同名汇款申请，请勿重复提交': { zh: '您已提交过同名汇款申请，请勿重复提交', en: 'You have already applied; please do not apply twice', ru: 'Вы уже подали заявку; не подавайте её повторно', ar: 'لقد قدمت طلبك بالفعل؛ يرجى عدم تقديمه مرتين' },
  '新申请不能带有 id': { zh: '新申请不能带有 id', en: 'A new application has no "id"', ru: 'У новой заявки нет "id"', ar: 'الطلب الجديد لا يحمل "id"' },
  '申请记录不匹配': { zh: '申请记录不匹配', en: 'The "id" does not match your application', ru: '"id" не совпадает с вашей заявкой', ar: 'قيمة "id" لا تطابق طلبك' },
  '同名账户申请审核通过后才能添加收款人': { zh: '同名账户申请审核通过后才能添加收款人', en: 'Payees can be added once your same-name account is approved', ru: 'Добавлять получателей можно после одобрения вашего счёта на собственное имя', ar: 'يمكنك إضافة المستفيدين بعد الموافقة على حسابك باسمك' },
  '新收款人不能带有 id': { zh: '新收款人不能带有 id', en: 'A new payee has no "id"', ru: 'У нового получателя нет "id"', ar: 'المستفيد الجديد لا يحمل "id"' },
  '收款人数量已达上限': { zh: '收款人数量已达上限', en: 'You have reached the payee limit', ru: 'Достигнуто максимальное число получателей', ar: 'لقد بلغت الحد الأقصى لعدد المستفيدين' },
  '同名账户申请审核通过后才能修改收款人': { zh: '同名账户申请审核通过后才能修改收款人', en: 'Payees can be changed once your same-name account is approved', ru: 'Изменять получателей можно после одобрения вашего счёта на собственное имя', ar: 'يمكنك تعديل المستفيدين بعد الموافقة على حسابك باسمك' },
  '同名账户申请审核通过后才能汇款': { zh: '同名账户申请审核通过后才能汇款', en: 'You can remit once your same-name account is approved', ru: 'Переводить можно после одобрения вашего счёта на собственное имя', ar: 'يمكنك التحويل بعد الموافقة على حسابك باسمك' },
  '汇款人信息不匹配': { zh: '汇款人信息不匹配', en: 'The remitter does not match your account', ru: 'Отправитель не соответствует вашему аккаунту', ar: 'بيانات المحوِّل لا تطابق حسابك' },
  '请选择收款人': { zh: '请选择收款人', en: 'Please choose a payee', ru: 'Выберите получателя', ar: 'يرجى اختيار مستفيد' },
  '该收款人暂不可用': { zh: '该收款人暂不可用', en: 'This payee cannot receive remittances yet', ru: 'Этот получатель пока не может принимать переводы', ar: 'لا يمكن لهذا المستفيد استلام الحوالات بعد' },
  '交易凭证格式错误': { zh: '交易凭证格式错误', en: '"transactionProofUrl" must be a list of at most 5 file paths', ru: '"transactionProofUrl" должен быть списком не более чем из 5 путей к файлам', ar: 'يجب أن تكون قيمة "transactionProofUrl" قائمة تضم 5 مسارات ملفات على الأكثر' },
  '汇率已更新，请确认后重新提交': { zh: '汇率已更新，请确认后重新提交', en: 'The exchange rate has changed; please check the amounts and submit again', ru: 'Курс изменился; проверьте суммы и отправьте снова', ar: 'تغيّر سعر الصرف؛ يرجى مراجعة المبالغ والإرسال مرة أخرى' },
  '汇出金额需大于 500 USD': { zh: '汇出金额需大于 500 USD', en: 'The amount sent must be at least 500 USD', ru: 'Сумма перевода должна быть не меньше 500 USD', ar: 'يجب ألا يقل المبلغ المرسل عن 500 USD' },
  '余额不足': { zh: '余额不足', en: 'Insufficient balance', ru: 'Недостаточно средств', ar: 'الرصيد غير كافٍ' },
  '当前订单状态不可取消': { zh: '当前订单状态不可取消', en: 'This order can no longer be cancelled', ru: 'Этот заказ уже нельзя отменить', ar: 'لم يعد بالإمكان إلغاء هذا الطلب' },
  '密码需为8~16位，包含大写和小写字母及数字或字符': { zh: '密码需为8~16位，包含大写和小写字母及数字或字符', en: 'The password needs 8 to 16 characters with upper- and lower-case letters and a digit or symbol', ru: 'Пароль: от 8 до 16 символов, заглавные и строчные буквы и цифра или символ', ar: 'يجب أن تتكون كلمة المرور من 8 إلى 16 حرفًا وتتضمن أحرفًا كبيرة وصغيرة ورقمًا أو رمزًا' },
  '验证码发送过于频繁，请稍后再试': { zh: '验证码发送过于频繁，请稍后再试', en: 'Too many codes requested; please try again later', ru: 'Слишком много запросов кода; повторите позже', ar: 'تم طلب رموز كثيرة؛ يرجى المحاولة لاحقًا' },
  '请输入验证码': { zh: '请输入验证码', en: 'Please enter the verification code', ru: 'Введите код подтверждения', ar: 'يرجى إدخال رمز التحقق' },
  '验证码错误次数过多，请重新获取': { zh: '验证码错误次数过多，请重新获取', en: 'Too many wrong codes; please request a new one', ru: 'Слишком много неверных кодов; запросите новый', ar: 'تم إدخال رموز خاطئة مرات كثيرة؛ يرجى طلب رمز جديد' },
  '验证码错误': { zh: '验证码错误', en: 'The verification code is wrong', ru: 'Неверный код подтверждения', ar: 'رمز التحقق غير صحيح' },
  '验证码已失效，请重新获取': { zh: '验证码已失效，请重新获取', en: 'This code has been used; please request a new one', ru: 'Этот код уже использован; запросите новый', ar: 'تم استخدام هذا الرمز؛ يرجى طلب رمز جديد' },
  '验证码已过期，请重新获取': { zh: '验证码已过期，请重新获取', en: 'The code has expired; please request a new one', ru: 'Срок действия кода истёк; запросите новый', ar: 'انتهت صلاحية الرمز؛ يرجى طلب رمز جديد' },
  '币种不存在': { zh: '币种不存在', en: 'Unknown coin', ru: 'Неизвестная монета', ar: 'عملة غير معروفة' },
  '该币种不支持此链': { zh: '该币种不支持此链', en: 'This coin is not available on that chain', ru: 'Эта монета недоступна в этой сети', ar: 'هذه العملة غير متاحة على هذه الشبكة' },
  '账单类型无效': { zh: '账单类型无效', en: '"tabType" must be 1 or 2', ru: '"tabType" должен быть 1 или 2', ar: 'يجب أن تكون قيمة "tabType" هي 1 أو 2' },
  '账单不存在': { zh: '账单不存在', en: 'No such bill', ru: 'Счёт не найден', ar: 'الفاتورة غير موجودة' },
  '该链暂停充值': { zh: '该链暂停充值', en: 'Deposits on this chain are suspended', ru: 'Пополнение в этой сети приостановлено', ar: 'الإيداع على هذه الشبكة متوقف مؤقتًا' },
  '该链暂停提币': { zh: '该链暂停提币', en: 'Withdrawals on this chain are suspended', ru: 'Вывод в этой сети приостановлен', ar: 'السحب على هذه الشبكة متوقف مؤقتًا' },
  '请输入正确的提币地址': { zh: '请输入正确的提币地址', en: 'Please enter a correct withdrawal address', ru: 'Введите правильный адрес вывода', ar: 'يرجى إدخال عنوان سحب صحيح' },
  '不能提币到自己的充币地址': { zh: '不能提币到自己的充币地址', en: 'You cannot withdraw to your own deposit address', ru: 'Нельзя выводить на собственный адрес пополнения', ar: 'لا يمكنك السحب إلى عنوان الإيداع الخاص بك' },
  '提币数量需大于手续费': { zh: '提币数量需大于手续费', en: 'The amount must be greater than the fee', ru: 'Сумма должна быть больше комиссии', ar: 'يجب أن يكون المبلغ أكبر من الرسوم' },
  '不支持的周期': { zh: '不支持的周期', en: 'Unsupported period', ru: 'Этот период не поддерживается', ar: 'هذه الفترة غير مدعومة' },
  '不支持的币种': { zh: '不支持的币种', en: 'Unsupported coin', ru: 'Эта монета не поддерживается', ar: 'هذه العملة غير مدعومة' },
  '不支持的计价货币': { zh: '不支持的计价货币', en: 'Unsupported pricing currency', ru: 'Эта валюта котировки не поддерживается', ar: 'عملة التسعير هذه غير مدعومة' },
  '卡片产品不存在': { zh: '卡片产品不存在', en: 'No such card product', ru: 'Такой карты нет в каталоге', ar: 'منتج البطاقة هذا غير موجود' },
  '申请当前状态不可修改': { zh: '申请当前状态不可修改', en: 'The application cannot be changed in its current state', ru: 'В текущем состоянии заявку нельзя изменить', ar: 'لا يمكن تعديل الطلب في حالته الحالية' },
  '收款人当前状态不可修改': { zh: '收款人当前状态不可修改', en: 'The payee cannot be changed in its current state', ru: 'В текущем состоянии получателя нельзя изменить', ar: 'لا يمكن تعديل المستفيد في حالته الحالية' },
  '请选择主体': { zh: '请选择主体', en: 'Please choose whether the payee is a person or a company', ru: 'Укажите, кто получатель: частное лицо или компания', ar: 'يرجى تحديد ما إذا كان المستفيد فردًا أم شركة' },
  '请输入正确银行识别码': { zh: '请输入正确银行识别码', en: 'Please enter a correct bank code of 3 to 10 characters', ru: 'Введите правильный код банка от 3 до 10 символов', ar: 'يرجى إدخال رمز بنك صحيح من 3 إلى 10 أحرف' },
  '证件有效期结束日期早于开始日期': { zh: '证件有效期结束日期早于开始日期', en: '"expirationDateEnd" lies before "expirationDateBegin"', ru: '"expirationDateEnd" раньше, чем "expirationDateBegin"', ar: 'قيمة "expirationDateEnd" تسبق "expirationDateBegin"' },
  '请输入有效的电子邮箱': { zh: '请输入有效的电子邮箱', en: 'Please enter a valid e-mail address', ru: 'Введите действительный адрес электронной почты', ar: 'يرجى إدخال بريد إلكتروني صالح' },
  'PIN码错误，还可尝试{n}次': { zh: 'PIN码错误，还可尝试{n}次', en: 'Wrong PIN; {n} tries left', ru: 'Неверный PIN-код; осталось попыток: {n}', ar: 'رمز PIN غير صحيح؛ المحاولات المتبقية: {n}' },
  '{name} 日期格式错误': { zh: '{name} 日期格式错误', en: '"{name}" must be a date like 2024-05-31', ru: '"{name}" должен быть датой вида 2024-05-31', ar: 'يجب أن تكون قيمة "{name}" تاريخًا مثل 2024-05-31' },
  '开通该卡片需要高级实名认证': { zh: '开通该卡片需要高级实名认证', en: 'This card needs advanced identity verification', ru: 'Для этой карты нужна расширенная верификация', ar: 'تتطلب هذه البطاقة التحقق المتقدم من الهوية' },
  '开通该卡片需要初级实名认证': { zh: '开通该卡片需要初级实名认证', en: 'This card needs basic identity verification', ru: 'Для этой карты нужна базовая верификация', ar: 'تتطلب هذه البطاقة التحقق الأساسي من الهوية' },
  '最小充值数量为 {amount} {symbol}': { zh: '最小充值数量为 {amount} {symbol}', en: 'The minimum amount is {amount} {symbol}', ru: 'Минимальная сумма: {amount} {symbol}', ar: 'الحد الأدنى للمبلغ هو {amount} {symbol}' },
  '最大充值数量为 {amount} {symbol}': { zh: '最大充值数量为 {amount} {symbol}', en: 'The maximum amount is {amount} {symbol}', ru: 'Максимальная сумма: {amount} {symbol}', ar: 'الحد الأقصى للمبلغ هو {amount} {symbol}' },
  '该卡片仅支持 {symbol} 支付': { zh: '该卡片仅支持 {symbol} 支付', en: 'This card is paid in {symbol} only', ru: 'Эта карта оплачивается только в {symbol}', ar: 'تُدفع هذه البطاقة بعملة {symbol} فقط' },
  '最多只能添加{n}个地址': { zh: '最多只能添加{n}个地址', en: 'You can keep at most {n} addresses', ru: 'Можно сохранить не более {n} адресов', ar: 'يمكنك حفظ {n} عناوين كحد أقصى' },
  '{name} 不能为空': { zh: '{name} 不能为空', en: '"{name}" is required', ru: 'Поле "{name}" обязательно', ar: 'الحقل "{name}" مطلوب' },
  '{name} 须为文本': { zh: '{name} 须为文本', en: '"{name}" must be a text', ru: '"{name}" должен быть текстом', ar: 'يجب أن تكون قيمة "{name}" نصًا' },
  '{name} 长度不能超过{max}个字符': { zh: '{name} 长度不能超过{max}个字符', en: '"{name}" is longer than {max} characters', ru: '"{name}" длиннее {max} символов', ar: 'قيمة "{name}" أطول من {max} حرفًا' },
  '{name} 含有不允许的字符': { zh: '{name} 含有不允许的字符', en: '"{name}" has characters that are not allowed', ru: 'В "{name}" есть недопустимые символы', ar: 'تحتوي قيمة "{name}" على أحرف غير مسموح بها' },
  '请选择{name}': { zh: '请选择{name}', en: '"{name}" must be one of the offered codes', ru: '"{name}" должен быть одним из предложенных кодов', ar: 'يجب أن تكون قيمة "{name}" أحد الرموز المعروضة' },
  '{name} 国家无效': { zh: '{name} 国家无效', en: '"{name}" must be a country code of the list', ru: '"{name}" должен быть кодом страны из списка', ar: 'يجب أن تكون قيمة "{name}" رمز دولة من القائمة' },
  '{name} 日期无效': { zh: '{name} 日期无效', en: '"{name}" is not a date', ru: '"{name}" не является датой', ar: 'قيمة "{name}" ليست تاريخًا' },
  '{name} 文件不存在，请重新上传': { zh: '{name} 文件不存在，请重新上传', en: '"{name}" is not one of your uploaded files; please upload it again', ru: '"{name}" не относится к вашим загруженным файлам; загрузите его снова', ar: 'قيمة "{name}" ليست من ملفاتك المحمّلة؛ يرجى تحميله مرة أخرى' },
  '分页参数无效，每页最多 {max} 条': { zh: '分页参数无效，每页最多 {max} 条', en: '"pageNo" and "pageSize" must be positive integers (pageSize up to {max})', ru: '"pageNo" и "pageSize" должны быть положительными целыми числами (pageSize не больше {max})', ar: 'يجب أن تكون قيمتا "pageNo" و"pageSize" أعدادًا صحيحة موجبة (pageSize حتى {max})' },
  '{name} 须为有效的正数': { zh: '{name} 须为有效的正数', en: '"{name}" must be a positive decimal amount', ru: '"{name}" должен быть положительным десятичным числом', ar: 'يجب أن تكون قيمة "{name}" مبلغًا عشريًا موجبًا' },
  '{name} 必须大于0': { zh: '{name} 必须大于0', en: '"{name}" must be greater than 0', ru: '"{name}" должен быть больше 0', ar: 'يجب أن تكون قيمة "{name}" أكبر من 0' },
  '最多支持{n}位小数': { zh: '最多支持{n}位小数', en: 'At most {n} decimal places are allowed', ru: 'Допускается не более {n} знаков после запятой', ar: 'يُسمح بـ {n} خانات عشرية كحد أقصى' },
  '最小提币数量为 {amount} {symbol}': { zh: '最小提币数量为 {amount} {symbol}', en: 'The minimum withdrawal amount is {amount} {symbol}', ru: 'Минимальная сумма вывода: {amount} {symbol}', ar: 'الحد الأدنى لمبلغ السحب هو {amount} {symbol}' },
  '最大提币数量为 {amount} {symbol}': { zh: '最大提币数量为 {amount} {symbol}', en: 'The maximum withdrawal amount is {amount} {symbol}', ru: 'Максимальная сумма вывода: {amount} {symbol}', ar: 'الحد الأقصى لمبلغ السحب هو {amount} {symbol}' },
  '{name} 须为整数': { zh: '{name} 须为整数', en: '"{name}" must be an integer', ru: '"{name}" должен быть целым числом', ar: 'يجب أن تكون قيمة "{name}" عددًا صحيحًا' },
  '页码须大于等于1': { zh: '页码须大于等于1', en: '"pageNo" must be 1 or more', ru: '"pageNo" должен быть не меньше 1', ar: 'يجب أن تكون قيمة "pageNo" هي 1 أو أكثر' },
  '每页条数须为1至10000': { zh: '每页条数须为1至10000', en: '"pageSize" must be 1 to 10000', ru: '"pageSize" должен быть от 1 до 10000', ar: 'يجب أن تكون قيمة "pageSize" بين 1 و10000' },
  '请登录': { zh: '请登录', en: 'Please Log In', ru: 'Пожалуйста, войдите', ar: 'الرجاء تسجيل الدخول' },
  '请求格式错误': { zh: '请求格式错误', en: 'Malformed JSON body', ru: 'Неверный формат JSON в запросе', ar: 'صيغة JSON في الطلب غير صحيحة' },
} satisfies Record<string, Entry>;

/**
 * The union of the exact catalogue keys, so a key written in code is checked when compiling:
 * said('请登录') is accepted, while a text absent from TEXTS is an error, and renaming a key points
 * out its callers. The marks are not part of this check. TextArgs takes any names, so said('{name}
 * 不能为空') without args compiles and shows the reader a literal {name}. A key that arrives as an
 * ordinary string at run time should be tested with Object.hasOwn(TEXTS, key) before it is cast to
 * this type.
 */
export type TextKey = keyof typeof TEXTS;

/** The values a text's "{name}" marks are filled with. */
export type TextArgs = Readonly<Record<string, string | number>>;

/** A text to show: an entry of the catalogue, or words given as they stand (back-office input). */
export type Said = { readonly key: TextKey; readonly args?: TextArgs } | { readonly plain: string };

/** The catalogue text `key`, to be shown in the language of each request. */
export function said(key: TextKey, args?: TextArgs): Said {
  // Nothing is translated yet; the key and its values wait until saidIn is given a language. For
  // example, said('最多支持{n}位小数', { n: 6 }) holds just that key and { n: 6 }, and becomes 'At most 6
  // decimal places are allowed' in English. The args object is kept as it is, not copied, so
  // changing it afterwards changes what is shown later. Without args the member is left out
  // altogether, so the result equals { key } even in a comparison that tells a missing member from
  // an undefined one.
  return args === undefined ? { key } : { key, args };
}

/** Words shown as they stand, in every language. */
export function plain(text: string): Said {
  // The member name is what saidIn looks for, so this wrapper is enough to keep the words away
  // from the catalogue. They are neither checked nor filled: plain('{n} days') shows the braces,
  // and a reader of any language gets the same words. A text that belongs to the system should go
  // through said instead, as only a catalogue key can be translated. The wrapper also lets a
  // function take one Said parameter for both kinds of text, without asking where the words came
  // from.
  return { plain: text };
}

/**
 * A mark is a pair of braces around ASCII letters, digits or underscores, and the group captures
 * the name without them. '{ name }', '{user-name}' and '{}' are not marks and stay in the text as
 * written. The g flag makes replace fill every mark, not just the first. It also makes test() and
 * exec() remember a position between calls, which replace resets, so this shared constant should
 * be used with replace alone. The catalogue test has its own copy of the pattern; change the two
 * together.
 */
const MARK = /\{(\w+)\}/g;

/** The text of `key` in `lang`, its marks filled from `args` (a mark without a value stays). */
export function textIn(lang: Lang, key: TextKey, args?: TextArgs): string {
  // The annotation gives every key the same shape, so that any Lang can index it. There is no
  // fallback at this point: a key forced past the compiler gives undefined, and reading the
  // language from it on the next line throws a TypeError. In the same way lang has to be one of
  // the four short codes already, since a header value such as 'ru-RU' is not a member of an
  // entry. Choosing a language for an unlisted header is therefore the caller's part, done before
  // this call.
  const entry: Entry = TEXTS[key];
  // With name 'remark' and max 50, '{name} 长度不能超过{max}个字符' becomes '"remark" is longer than 50
  // characters' in English. The replacement is a function because a replacement string would give
  // sequences such as $& a special meaning; here a value goes in exactly as it is. The text is
  // scanned once, so a value that itself contains '{max}' is not filled again. Object.hasOwn tests
  // presence, not truth: 0 is inserted, and a mark named constructor finds nothing inherited.
  // Numbers get no grouping, so 10000 reads the same in each language.
  return entry[lang].replace(MARK, (m, name: string) => (args && Object.hasOwn(args, name) ? String(args[name]) : m));
}

/** A text to show, in `lang`. */
export function saidIn(lang: Lang, s: Said): string {
  // Tests whether the member is there, not whether it is truthy, so plain words that are empty are
  // still returned and do not fall through to a lookup with no key. The test also tells the
  // compiler which half of Said it has, which is what makes s.key available on the other branch.
  // Since lang arrives only here, one stored Said can serve several readers: said('请登录') gives
  // 'Please Log In' for en and 'Пожалуйста, войдите' for ru. For plain words lang has no effect.
  return 'plain' in s ? s.plain : textIn(lang, s.key, s.args);
}

/** A text in all four languages, keyed by the "Language" header values (zh-CN, en-US, ru-RU, ar-AE). */
export function byLanguageTag(key: TextKey, args?: TextArgs): Record<string, string> {
  // A new object on each call, so a caller may add to it or change it without touching the
  // catalogue or another answer. Its keys are the full tags, not the short codes: read
  // out['zh-CN'], as out.zh is undefined. The declared type accepts any string as a key, so the
  // compiler will not point out such a slip, nor a tag outside the four, such as 'fr-FR'. Code
  // that picks one member by a request's header has to settle on a listed tag first.
  const out: Record<string, string> = {};
  // LANGUAGE_TAGS must have a tag for every Lang or it does not compile, so looping over its keys
  // cannot miss a language, and a fifth one added there is picked up here by itself. The cast is
  // needed because Object.keys is typed as returning plain strings. Each round fills the same args
  // into another translation: with '最多支持{n}位小数' and n = 2, the en round sets out['en-US'] to 'At
  // most 2 decimal places are allowed'. Members follow the order of LANGUAGE_TAGS, zh-CN first.
  for (const lang of Object.keys(LANGUAGE_TAGS) as Lang[]) out[LANGUAGE_TAGS[lang]] = textIn(lang, key, args);
  // Holds all the languages at once, whichever one the request asked for, so an answer in Russian
  // that includes this object still carries an English member. The request test allows for that by
  // skipping values whose path ends in .en-US; under other names, English prose in the answers it
  // reads would be reported as untranslated. Use this where the receiver picks the language
  // itself, and textIn or saidIn where the language is already known and a single string is
  // wanted.
  return out;
}
