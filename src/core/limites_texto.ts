// Cuánto texto admite cada campo que se escribe a mano. El backend rechaza lo que pasa de estos largos; el campo
// deja de aceptar letras antes, para que nadie escriba de más y lo pierda al enviar.
export const LIMITES_TEXTO = {
  /** Nombre de una persona: el propio, el de un visitante o un invitado. */
  nombre: 80,
  /** Teléfono con lada y separadores. */
  telefono: 20,
  /** El largo máximo de una dirección de correo. */
  correo: 254,
  contrasena: 128,
  /** Título de una publicación del Marketplace. */
  titulo: 100,
  /** Descripción de una publicación o nota de un negocio del directorio. */
  descripcion: 2000,
  /** Mensaje del chat, difusión o respuesta de la administración. */
  mensaje: 2000,
  /** Comentario bajo una publicación. */
  comentario: 500,
  /** Reseña de un negocio del directorio. */
  resena: 1000,
  /** Motivo de la disputa de una multa. */
  disputa: 1000,
  /** Una búsqueda o un código tecleado. */
  busqueda: 100,
} as const;
