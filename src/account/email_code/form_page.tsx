import type { ReactNode } from 'react';
import { tr } from '../../app/language/translation';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { Form, type FormState } from '../../widgets/form';
import layout from '../../app/theme/page_layout.module.css';
import styles from './email_code.module.css';

/**
 * The frame of the pages that prove the mailbox and set a new secret: the app bar with its title
 * and back arrow, the form's boxes 16 from the edges, and "确定" under them.
 */
export function SecretFormPage({ title, form, onSubmit, children }: { title: string; form: FormState; onSubmit: () => void; children: ReactNode }) {
  return (
    <main className={`${layout.frame} ${layout.onPage}`}>
      {SimpleAppbar({ title })}
      <div className={styles.body}>
        <Form form={form}>
          <div className={styles.form}>{children}</div>
        </Form>
        <div className={styles.submit}>
          <CommonButton text={tr('确定')} onPressed={onSubmit} />
        </div>
      </div>
    </main>
  );
}
