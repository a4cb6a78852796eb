/** Text pairs [Spanish, English] the generated catalogue is made of. */
export type Pair = readonly [es: string, en: string];

/** Whole titles used first, so the small catalogue always has these. */
export const TITLES: readonly Pair[] = [
  ['La Montaña Rusa', 'The Roller Coaster'],
  ['Corazón de León', 'Heart of a Lion'],
  ['El Niño del Faro', 'The Lighthouse Boy'],
  ['Año Nuevo en Sevilla', 'New Year in Seville'],
  ['La Señal del Búho', "The Owl's Signal"],
  ['El Último Verano', 'The Last Summer'],
  ['Pequeños Gigantes', 'Little Giants'],
  ['Música en la Azotea', 'Music on the Rooftop'],
  ['Operación Medianoche', 'Operation Midnight'],
  ['Los Dueños del Desierto', 'Masters of the Desert'],
  ['Cazadores de Tormentas', 'Storm Chasers'],
  ['La Isla de los Pingüinos', 'Penguin Island'],
  ['Sueños de Acero', 'Dreams of Steel'],
  ['El Jardín Olvidado', 'The Forgotten Garden'],
  ['Ciudad sin Sombra', 'City Without Shadows'],
  ['Mañana Será Otro Día', 'Tomorrow Is Another Day'],
];

/** Heads and tails combine into further titles ("El Secreto" + "del Río"). */
export const HEADS: readonly Pair[] = [
  ['El Secreto', 'The Secret'],
  ['La Leyenda', 'The Legend'],
  ['El Guardián', 'The Guardian'],
  ['La Sombra', 'The Shadow'],
  ['El Regreso', 'The Return'],
  ['La Canción', 'The Song'],
  ['El Misterio', 'The Mystery'],
  ['La Noche', 'The Night'],
  ['El Viaje', 'The Journey'],
  ['La Última Carta', 'The Last Letter'],
  ['El Tesoro', 'The Treasure'],
  ['La Promesa', 'The Promise'],
  ['El Eco', 'The Echo'],
  ['La Huella', 'The Trace'],
  ['El Jinete', 'The Rider'],
  ['La Reina', 'The Queen'],
  ['El Ladrón', 'The Thief'],
  ['La Fuga', 'The Escape'],
  ['El Invierno', 'The Winter'],
  ['La Batalla', 'The Battle'],
];

/**
 * A tail is written to follow a head, hence the lower-case start, and has to read on from each
 * head in both languages: "El Secreto" with "del Río" pairs with "The Secret" and "of the River".
 * The 20 heads and 23 tails allow 20 × 23 = 460 different combinations, so more combined titles
 * than that cannot all differ. Accents do not hinder a search, since fold turns "de la Señora
 * Núñez" into "de la senora nunez".
 */
export const TAILS: readonly Pair[] = [
  ['del Río', 'of the River'],
  ['de la Montaña', 'of the Mountain'],
  ['de León', 'of León'],
  ['del Océano', 'of the Ocean'],
  ['de Medianoche', 'at Midnight'],
  ['bajo la Lluvia', 'in the Rain'],
  ['del Norte', 'of the North'],
  ['de Cristal', 'of Glass'],
  ['del Faraón', 'of the Pharaoh'],
  ['de los Andes', 'of the Andes'],
  ['de la Ciudad', 'of the City'],
  ['en París', 'in Paris'],
  ['del Último Tren', 'of the Last Train'],
  ['de Acero', 'of Steel'],
  ['del Desierto', 'of the Desert'],
  ['de la Isla', 'of the Island'],
  ['sin Nombre', 'Without a Name'],
  ['del Corazón', 'of the Heart'],
  ['de Otoño', 'of Autumn'],
  ['del Niño Perdido', 'of the Lost Boy'],
  ['de la Señora Núñez', 'of Mrs. Núñez'],
  ['del Dragón', 'of the Dragon'],
  ['en el Espacio', 'in Space'],
];

/**
 * Complete sentences with their own full stop, so one can stand alone or be followed by another
 * sentence. Both halves of a pair are plain strings, so the compiler cannot notice when Spanish
 * and English are swapped; the order has to be kept by hand. searchMovies compares names only, so
 * words used here do not make a movie turn up.
 */
export const PLOTS: readonly Pair[] = [
  [
    'Una familia descubre que su nueva casa guarda un pasado inesperado.',
    'A family finds out that their new home hides an unexpected past.',
  ],
  [
    'Dos amigos de la infancia se reencuentran para cumplir una última misión.',
    'Two childhood friends meet again for one last mission.',
  ],
  [
    'Una científica obstinada persigue una señal que nadie más puede oír.',
    'A stubborn scientist chases a signal that no one else can hear.',
  ],
  [
    'Un pequeño pueblo se prepara para la tormenta del siglo.',
    'A small town gets ready for the storm of the century.',
  ],
  [
    'Un detective retirado acepta un caso que cambiará su vida.',
    'A retired detective takes on a case that will change his life.',
  ],
  [
    'Una banda de música lo arriesga todo en el concurso más importante del año.',
    'A band risks everything at the biggest contest of the year.',
  ],
  [
    'Un viaje por carretera se convierte en una carrera contra el tiempo.',
    'A road trip turns into a race against time.',
  ],
  [
    'Una niña y su perro emprenden una aventura más allá del bosque.',
    'A girl and her dog set out on an adventure beyond the forest.',
  ],
];

/**
 * These sentences mention no character or place, so they can follow any of the plots above. With 8
 * plots and 5 closings there are 40 different combinations. As 8 and 5 share no factor, stepping
 * through both lists together meets all 40 before repeating; with 6 closings the same walk would
 * meet only 24.
 */
export const CLOSINGS: readonly Pair[] = [
  ['Una historia llena de emoción.', 'A story full of emotion.'],
  ['Para ver en familia.', 'One for the whole family.'],
  ['Basada en hechos que nunca ocurrieron.', 'Based on events that never happened.'],
  ['Con una banda sonora inolvidable.', 'With an unforgettable soundtrack.'],
  ['Nada volverá a ser igual.', 'Nothing will ever be the same.'],
];

/**
 * Complete show names, 8 in all. searchMovies goes through the movies alone, so these are not
 * found by it. Some hold apostrophes or accented capitals, as in "Begoña's Kitchen" and "Áreas
 * Verdes", so they need escaping where they are put into markup.
 */
export const SERIES: readonly Pair[] = [
  ['Los Vecinos del Quinto', 'The Fifth-Floor Neighbours'],
  ['Crónicas de la Montaña', 'Mountain Chronicles'],
  ['Señales del Espacio', 'Signals from Space'],
  ['La Cocina de Begoña', "Begoña's Kitchen"],
  ['Detectives en Pijama', 'Detectives in Pyjamas'],
  ['El Tren de las Ocho', "The Eight O'Clock Train"],
  ['Áreas Verdes', 'Green Zones'],
  ['Misión Océano', 'Mission Ocean'],
];
