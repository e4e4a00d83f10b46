import { EmptyState } from '../../components/EmptyState';
import { ScreenAppBar } from '../../components/ScreenAppBar';

/** Placeholder page until the section is built. */
export function SepetHesaplamaSayfasi() {
  return (
    <>
      <ScreenAppBar title="Arındırma Hesaplayıcı" />
      <EmptyState icon="construction" title="Bu bölüm yakında geliyor." />
    </>
  );
}
