import { EmptyState } from '../../components/EmptyState';
import { ScreenAppBar } from '../../components/ScreenAppBar';

/** Placeholder page until the section is built. */
export function SikcaSorulanlarSayfasi() {
  return (
    <>
      <ScreenAppBar title="Sıkça Sorulanlar" />
      <EmptyState icon="construction" title="Bu bölüm yakında geliyor." />
    </>
  );
}
