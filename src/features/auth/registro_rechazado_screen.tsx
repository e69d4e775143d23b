import { useContainer } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';
import { colores, conOpacidad } from '@/core/theme';

import { PantallaCuenta } from './pantalla_cuenta';

/** La administración rechazó el registro; `motivo` es la razón que dio, si la hay. */
export function RegistroRechazadoScreen({ motivo }: { motivo: string | null }) {
  const contenedor = useContainer();
  return (
    <PantallaCuenta
      testID="rechazo.pantalla"
      titulo="Tu solicitud fue rechazada."
      detalle={motivo}
      colorBorde={conOpacidad(colores.rojo, 35)}
      onVolver={() => void contenedor.read(authControllerProvider.notifier).cerrarSesion()}
    />
  );
}
