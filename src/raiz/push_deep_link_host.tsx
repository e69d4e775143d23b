// Abre el enlace pendiente de una notificación en cuanto el armazón de un rol está en pantalla: elige una
// pestaña, empuja una pantalla, abre la burbuja de la consola o refresca la alerta activa. Cada enlace se abre
// una sola vez; uno que llega durante la entrada o el consentimiento espera aquí al armazón.
import React, { useEffect } from 'react';

import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { type ProviderContainer, useContainer, useListen } from '@/plataforma/estado';

import { deepLinkPendienteProvider } from '@/core/push/deep_link_pendiente';
import { destinoDesdeDeepLink } from '@/core/push/deep_links';
import type { RolUsuario } from '@/core/sesion';
import { useMontado } from '@/core/widgets';

import { adminTabProvider, burbujaAdminProvider } from '@/features/admin';
import { alertaActivaProvider } from '@/features/alertas';
import { residentTabProvider } from '@/features/resident';

import { accionDe, type AccionDestino } from './destinos_push';

type Navegacion = NavigationProp<ParamListBase>;

/** Cierra las pantallas empujadas y deja a la vista el armazón. */
function volverAlArmazon(nav: Navegacion): void {
  if (nav.canGoBack()) nav.dispatch(StackActions.popToTop());
}

export function ejecutarAccion(accion: AccionDestino, nav: Navegacion, c: ProviderContainer): void {
  switch (accion.tipo) {
    case 'nada':
      return;
    case 'pestana': {
      volverAlArmazon(nav);
      const pestana = accion.armazon === 'residente' ? residentTabProvider : adminTabProvider;
      c.read(pestana.notifier).state = accion.indice;
      return;
    }
    case 'empujar':
      if (accion.desdeArmazon) volverAlArmazon(nav);
      nav.dispatch(StackActions.push(accion.ruta.nombre, accion.ruta.params));
      return;
    case 'burbujaConversaciones':
      volverAlArmazon(nav);
      c.read(burbujaAdminProvider.notifier).abrirConversaciones();
      return;
    case 'refrescarAlerta':
      void c.read(alertaActivaProvider.notifier).refrescar();
      return;
  }
}

export function PushDeepLinkHost({ rol, children }: { rol: RolUsuario; children: React.ReactNode }) {
  const contenedor = useContainer();
  const nav = useNavigation<Navegacion>();
  const montado = useMontado();

  const consumir = () => {
    if (!montado.current) return;
    const enlace = contenedor.read(deepLinkPendienteProvider);
    if (!enlace) return;
    contenedor.read(deepLinkPendienteProvider.notifier).state = null;
    ejecutarAccion(accionDe(destinoDesdeDeepLink(enlace), rol), nav, contenedor);
  };

  useEffect(() => {
    consumir();
    // Una vez al aparecer; los enlaces que lleguen después los entrega useListen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useListen(deepLinkPendienteProvider, (_antes, enlace) => {
    if (enlace !== null) consumir();
  });

  return <>{children}</>;
}
