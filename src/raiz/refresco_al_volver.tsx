// Al volver la app al frente, cada dato vivo de cada función se refresca en silencio, en un orden fijo, y se
// descarta lo del calendario que depende del día. Solo se toca lo que ya está vivo.
import React, { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { type ProviderBase, type ProviderContainer, useContainer } from '@/plataforma/estado';

import { fechaIsoDe } from '@/core/formato';

import {
  adminAlertasProvider,
  adminCasasProvider,
  adminDifusionProvider,
  adminRegistrosProvider,
  adminReservasApartadasProvider,
  adminResumenProvider,
} from '@/features/admin';
import { alertaActivaProvider, alertasHistorialProvider } from '@/features/alertas';
import { directorioProvider } from '@/features/directorio';
import { feedRemotoProvider } from '@/features/feed';
import { estadoCuentaProvider } from '@/features/mas';
import { misMultasProvider } from '@/features/multas';
import {
  amenidadesProvider,
  disponibilidadProvider,
  fechaHoyProvider,
  misReservasProvider,
} from '@/features/reservas';
import {
  consultasCasetaProvider,
  directorioCasetaProvider,
  misConsultasCasetaProvider,
} from '@/features/caseta';
import { misPasesProvider, pasesActivosProvider } from '@/features/visitas';

import { alVolverDeFunciones } from './refrescos_de_funciones';
import { type Refrescable, siExiste } from './refresco_vivo';

interface ConRefrescar {
  refrescar(): Promise<void>;
}

/** El refresco silencioso de un proveedor de controlador. */
function vivo(p: ProviderBase<unknown> & { notifier: ProviderBase<ConRefrescar> }): Refrescable {
  return { proveedor: p, refrescar: (c) => c.read(p.notifier).refrescar() };
}

/** El orden en que se refrescan; los del chat y del personal vienen de refrescos_de_funciones.ts. */
function refrescosEnOrden(): (Refrescable | null)[] {
  return [
    vivo(alertaActivaProvider),
    vivo(alertasHistorialProvider),
    vivo(feedRemotoProvider),
    vivo(estadoCuentaProvider),
    vivo(misPasesProvider),
    vivo(misMultasProvider),
    vivo(misReservasProvider),
    vivo(amenidadesProvider),
    vivo(directorioProvider),
    alVolverDeFunciones.conversacion,
    alVolverDeFunciones.difusion,
    vivo(misConsultasCasetaProvider),
    vivo(pasesActivosProvider),
    vivo(consultasCasetaProvider),
    vivo(directorioCasetaProvider),
    alVolverDeFunciones.infoRemota,
    alVolverDeFunciones.avisosPersonal,
    vivo(adminResumenProvider),
    vivo(adminAlertasProvider),
    vivo(adminRegistrosProvider),
    vivo(adminReservasApartadasProvider),
    vivo(adminCasasProvider),
    vivo(adminDifusionProvider),
  ];
}

/** Corre en cada vuelta al frente; nunca falla y no espera ningún refresco. */
export function refrescarAlVolverAlFrente(c: ProviderContainer, ahora: Date = new Date()): void {
  try {
    // Pasada la medianoche, "hoy" de las reservas es otro día.
    if (c.exists(fechaHoyProvider) && c.read(fechaHoyProvider) !== fechaIsoDe(ahora))
      c.invalidate(fechaHoyProvider);
    c.invalidate(disponibilidadProvider);
  } catch {
    // Lo que falle aquí no impide refrescar lo demás.
  }
  for (const r of refrescosEnOrden()) {
    if (r) siExiste(c, r.proveedor, () => r.refrescar(c));
  }
}

/** Muestra su contenido y, cada vez que la app vuelve del fondo, refresca lo que está vivo. */
export function RefrescoAlVolverHost({ children }: { children: React.ReactNode }) {
  const contenedor = useContainer();
  useEffect(() => {
    let anterior: AppStateStatus = AppState.currentState;
    const suscripcion = AppState.addEventListener('change', (estado) => {
      const volvio = estado === 'active' && (anterior === 'background' || anterior === 'inactive');
      anterior = estado;
      if (volvio) refrescarAlVolverAlFrente(contenedor);
    });
    return () => suscripcion.remove();
  }, [contenedor]);
  return <>{children}</>;
}
