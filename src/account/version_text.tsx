/**
 * "版本号" (translated) and the version number, the number kept left to right: in Arabic
 * "1.0.3+12" would otherwise be reordered around its "+".
 */
export function VersionText({ label, number }: { label: string; number: string }) {
  if (number === '') return <>{label}</>;
  return (
    <>
      {label} <bdi dir="ltr">{number}</bdi>
    </>
  );
}
