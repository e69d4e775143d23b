// El detalle de un aviso, mientras llega su pantalla completa.
import { PantallaProvisional } from '@/core/widgets';

export function AvisoDetalleScreen() {
  return <PantallaProvisional titulo="Aviso" />;
}
