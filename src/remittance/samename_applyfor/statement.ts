/**
 * The declaration of the same-name application, shown as it stands in every language: each paragraph
 * gives the Chinese text followed by the same in English.
 */
export const STATEMENT = [
  '1 个人声明 Declaration',
  '本人已阅读并接受 Kivo 的服务协议、收费标准、隐私政策、数据保护政策及禁止清单，授权使用 Kivo 的服务并承担相关义务，包括按 Kivo 的要求提供所需的其他资料。本人确认本表格所填信息真实、准确、完整，且均为自愿提供；如有任何信息不真实或不准确，本人将立即通知 Kivo，并知悉提供虚假信息须承担的法律责任。本人授权 Kivo 以任何方式核实上述信息。' +
    'I have read and accept the Kivo Service Agreement, Fee Schedule, Privacy Policy, Data Protection Policy and Prohibited List, authorise the use of the Kivo services and accept the obligations that come with them, including providing any further information Kivo requires. I confirm that the information in this form is true, accurate and complete and is given voluntarily; I will inform Kivo at once of any information that is untrue or inaccurate, and I understand the legal liability for giving false information. I authorise Kivo to verify this information by any means.',
  '本人同意协助 Kivo 履行其在反洗钱及反恐怖融资法律法规下的义务，并确认本人的交易与洗钱、恐怖融资或其他任何非法活动无关。' +
    'I agree to assist Kivo in meeting its obligations under anti-money laundering and counter-terrorist financing laws and regulations, and I confirm that my transactions have nothing to do with money laundering, terrorist financing or any other illegal activity.',
  '本人证明本人未受任何国际制裁，且与 Kivo 禁止的国家或地区（该名单可随时变更，恕不另行通知）无任何往来；本人承诺不会将 Kivo 的服务用于任何可能招致反制裁的活动。如有违反，本人愿向 Kivo 及其雇员和股东承担民事赔偿责任，并知悉可能因此面临刑事指控。' +
    'I attest that I am not subject to any international sanctions and have no dealings with any country or region that Kivo prohibits (a list that may change at any time without notice); I undertake not to use the Kivo services for any activity that could lead to counter-sanctions. Should I breach this, I accept liability to compensate Kivo, its employees and its shareholders under civil law, and I understand that I may face criminal charges.',
  '2 数据保护和保留政策 Data Protection and Retention Policy',
  'Kivo 遵守数据保护原则：未经您的明确同意，Kivo 不会在法律允许的范围之外向任何第三方披露您的个人资料；Kivo 仅在法律要求的期限内保留相关记录，期满后以安全的方式予以销毁；Kivo 收集个人资料仅用于办理您所申请的服务。' +
    'Kivo keeps to the principles of data protection: without your explicit consent, Kivo discloses no personal data to any third party beyond what the law permits; Kivo keeps records only for as long as the law requires and then disposes of them securely; Kivo collects personal data only to provide the service you apply for.',
  '3 注意事项 Notices',
  'Kivo 雇员所作的任何陈述均不构成要约、建议或招揽。提交申请并不使 Kivo 有义务接受与您建立业务关系或执行您的任何指示；Kivo 可随时终止任何业务关系并拒绝任何指示。您使用 Kivo 服务的决定由您自行负责。' +
    'Nothing said by a Kivo employee is an offer, advice or solicitation. Submitting an application does not oblige Kivo to accept a business relationship with you or to carry out any of your instructions; Kivo may end any business relationship and refuse any instruction at any time. Your decision to use the Kivo services is your own responsibility.',
  'Kivo 可拒绝或延迟执行任何指示而无须事先通知。被拒绝指示的款项将退还给您；但因违反协议而被拒绝的指示，其款项可能会根据法院命令、监管要求或其他义务被保留或转移，恕不另行通知。' +
    'Kivo may refuse or delay any instruction without prior notice. The funds of a refused instruction are refunded to you; however, the funds of an instruction refused for a breach of the agreement may be held or transferred under court orders, regulatory requirements or other obligations, without notice.',
].join('\n');
