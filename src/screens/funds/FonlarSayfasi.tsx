import { EmptyState } from '../../components/EmptyState';
import { ScreenAppBar } from '../../components/ScreenAppBar';

/** Placeholder page until the section is built. */
export function FonlarSayfasi() {
  return (
    <>
      <ScreenAppBar title="Fonlar" />
      <EmptyState icon="construction" title="Bu bölüm yakında geliyor." />
    </>
  );
}
