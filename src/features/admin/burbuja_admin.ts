// El estado de la burbuja de la consola: si su hoja está abierta, qué superficie muestra y qué hilo de casa.
// Todo lo que abre la burbuja (su botón, el resumen, un enlace) cambia este estado; el botón lo sigue.
import { Notifier, notifierProvider } from '@/plataforma/estado';

import { epocaSesionProvider } from '@/core/sesion';

import type { AdminCasaConversacion } from './admin_api_models';
import { adminCasasProvider } from './admin_controllers';

export type SuperficieBurbuja = 'difusion' | 'conversaciones' | 'asistente';

export interface CambiosBurbuja {
  abierta?: boolean;
  superficie?: SuperficieBurbuja;
  casa?: AdminCasaConversacion;
  limpiarCasa?: boolean;
}

export class EstadoBurbuja {
  constructor(
    readonly abierta: boolean,
    readonly superficie: SuperficieBurbuja,
    /** La casa cuyo hilo está abierto; solo con la superficie de conversaciones. */
    readonly casa: AdminCasaConversacion | null,
  ) {}

  static readonly inicial = new EstadoBurbuja(false, 'conversaciones', null);

  copiar({ abierta, superficie, casa, limpiarCasa = false }: CambiosBurbuja): EstadoBurbuja {
    return new EstadoBurbuja(
      abierta ?? this.abierta,
      superficie ?? this.superficie,
      limpiarCasa ? null : (casa ?? this.casa),
    );
  }
}

/** La burbuja de la consola; vuelve a cerrada, en conversaciones y sin casa con cada época de sesión. */
export const burbujaAdminProvider = notifierProvider(() => new BurbujaAdminController());

export class BurbujaAdminController extends Notifier<EstadoBurbuja> {
  build(): EstadoBurbuja {
    this.ref.watch(epocaSesionProvider);
    return EstadoBurbuja.inicial;
  }

  /** Abre la hoja; con una superficie, en esa y sin casa; sin ella, donde se quedó. */
  abrir(superficie?: SuperficieBurbuja): void {
    this.state =
      superficie === undefined
        ? this.state.copiar({ abierta: true })
        : this.state.copiar({ abierta: true, superficie, limpiarCasa: true });
  }

  abrirConversaciones(): void {
    this.abrir('conversaciones');
  }

  /** Abre el hilo de la casa; antes la da por leída en la bandeja. */
  abrirCasa(casa: AdminCasaConversacion): void {
    this.ref.read(adminCasasProvider.notifier).marcarLeida(casa.casaId);
    this.state = this.state.copiar({ abierta: true, superficie: 'conversaciones', casa });
  }

  volverAlInbox(): void {
    this.state = this.state.copiar({ limpiarCasa: true });
  }

  /** Cambia de superficie; a la que ya se muestra no cambia nada (un hilo abierto sigue abierto). */
  irA(superficie: SuperficieBurbuja): void {
    if (this.state.superficie === superficie) return;
    this.state = this.state.copiar({ superficie, limpiarCasa: true });
  }

  cerrar(): void {
    this.state = this.state.copiar({ abierta: false });
  }
}
