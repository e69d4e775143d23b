import { useEffect } from 'react';

import { useContainer, useListen } from '@/plataforma/estado';

import { deepLinkPendienteProvider } from '@/core/push/deep_link_pendiente';
import { authControllerProvider } from '@/core/sesion';
import { colores, conOpacidad } from '@/core/theme';
import { useMontado } from '@/core/widgets';

import { PantallaCuenta } from './pantalla_cuenta';

/** El registro espera la decisión de la administración. */
export function EnRevisionScreen() {
  const contenedor = useContainer();
  const montado = useMontado();

  // En revisión no se abre ningún enlace: tocar una notificación solo vuelve a consultar la cuenta.
  const consumirEnlace = () => {
    if (!montado.current) return;
    if (contenedor.read(deepLinkPendienteProvider) === null) return;
    contenedor.read(deepLinkPendienteProvider.notifier).state = null;
    void contenedor.read(authControllerProvider.notifier).resolverRevision();
  };

  useEffect(() => {
    consumirEnlace();
    // Una sola vez al aparecer; los enlaces que lleguen después los entrega useListen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useListen(deepLinkPendienteProvider, (_antes, enlace) => {
    if (enlace !== null) consumirEnlace();
  });

  return (
    <PantallaCuenta
      testID="revision.pantalla"
      titulo="Tu registro está en revisión por la administración."
      colorBorde={conOpacidad(colores.arena, 40)}
      onVolver={() => void contenedor.read(authControllerProvider.notifier).cerrarSesion()}
    />
  );
}
