import { EmptyState } from '../../components/EmptyState';
import { ScreenAppBar } from '../../components/ScreenAppBar';

/** Placeholder page until the section is built. */
export function AyarlarSayfasi() {
  return (
    <>
      <ScreenAppBar title="Ayarlar" />
      <EmptyState icon="construction" title="Bu bölüm yakında geliyor." />
    </>
  );
}
