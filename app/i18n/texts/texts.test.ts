import { lookUpKeyOrName, lookUpText } from '../lookUpText';
import { ACCESSIBLE_NAME_KEYS, INTERFACE_TEXT_LANGUAGES, TEXTS, TEXT_KEYS, type TextKey } from '.';
import { en } from './en';
import { es } from './es';

const keysOf = (language: string): string[] => Object.keys(TEXTS[language] ?? {});

/** The keys a block's type leaves optional. */
type OptionalKeys<Block> = { [Key in keyof Block]-?: object extends Pick<Block, Key> ? Key : never }[keyof Block];
/** True when the type of a block requires every key of the table: a block without one then fails the type check. */
type RequiresEveryKey<Block> = [Exclude<TextKey, keyof Block> | OptionalKeys<Block>] extends [never] ? true : false;

describe('the text table', () => {
  it('requires, in the type check, every key in English and Spanish', () => {
    const whole: [RequiresEveryKey<typeof en>, RequiresEveryKey<typeof es>] = [true, true];
    // @ts-expect-error a block without a key is not an interface block
    const partial: RequiresEveryKey<Omit<typeof es, 'Settings'>> = true;
    expect([...whole, partial]).toEqual([true, true, true]);
  });

  it('has the accessible names in Russian, and the same keys in English and Spanish', () => {
    expect(ACCESSIBLE_NAME_KEYS).toEqual([
      'a11y_open_menu',
      'a11y_back',
      'a11y_share',
      'a11y_close',
      'a11y_page_of',
      'a11y_play',
      'a11y_pause',
      'a11y_add_favorite',
      'a11y_remove_favorite',
      'a11y_quality',
      'a11y_volume',
      'a11y_stations',
      'a11y_player',
      'a11y_song_details',
      'a11y_forward',
      'a11y_open_in_browser',
      'a11y_web_page',
      'a11y_social_post',
      'a11y_refresh_news',
      'a11y_refresh_posts',
      'a11y_favorites_sort',
      'a11y_favorite_row',
      'a11y_previous_day',
      'a11y_next_day',
      'a11y_open_month_view',
      'a11y_close_month_view',
      'a11y_previous_month',
      'a11y_next_month',
      'a11y_fullscreen',
      'a11y_exit_fullscreen',
      'a11y_page_not_loaded',
      'a11y_annonce_link',
      'a11y_annonce_hide',
      'a11y_social_account',
      'a11y_clean_db_hint',
      'a11y_video_tabs',
      'a11y_video_player',
      'a11y_open_radio',
      'a11y_dismiss_notice',
      'a11y_menu',
      'a11y_now_playing',
    ]);
    expect(new Set(TEXT_KEYS).size).toBe(TEXT_KEYS.length);
    expect(keysOf('en').sort()).toEqual([...TEXT_KEYS].sort());
    expect(keysOf('es').sort()).toEqual([...TEXT_KEYS].sort());
  });

  // No key shows as itself in an interface language.
  it('gives every key a text in all three interface languages', () => {
    const missing = INTERFACE_TEXT_LANGUAGES.flatMap((language) =>
      TEXT_KEYS.filter((key) => !TEXTS[language]?.[key]?.trim()).map((key) => `${language}.${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('holds no key outside the Russian reference set, in any block', () => {
    const strays = Object.keys(TEXTS).flatMap((language) =>
      keysOf(language)
        .filter((key) => !(TEXT_KEYS as string[]).includes(key))
        .map((key) => `${language}.${key}`),
    );
    expect(strays).toEqual([]);
  });

  it.each<[TextKey, string]>([
    ['Low', 'Baja'],
    ['Medium', 'Media'],
    ['High', 'Alta'],
    ['LQ_Recommended', 'Calidad baja'],
    ['HQ_Recommended', 'Buena calidad'],
    ['HQP_Recommended', 'Máxima calidad'],
    ['LQ_Compatibility', 'Calidad baja (modo de compatibilidad)'],
    ['HQ_Compatibility', 'Buena calidad (modo de compatibilidad)'],
    ['HQP_Compatibility', 'Máxima calidad (modo de compatibilidad)'],
    ['settings_clean_db', 'Limpiar la base de datos'],
    ['settings_others', 'Solución de problemas'],
    ['Schedule', 'Programación'],
    // Spanish where the table once held English or a wrong word.
    ['text_back', 'Atrás'],
    ['today', 'hoy'],
    ['button_close', 'Cerrar'],
    ['button_hide', 'Ocultar'],
    ['button_next', 'Siguiente'],
    ['settings_updates', 'Actualizaciones'],
    ['text_all_podcasts', 'Todos los podcasts'],
    ['social_bad_image_text', 'Imagen no disponible'],
    ['text_is_off', 'está apagado'],
  ])('in Spanish, %s reads "%s"', (key, text) => {
    expect(lookUpText('es', key)).toBe(text);
  });

  it.each<[TextKey, string, string, string]>([
    ['a11y_open_menu', 'Открыть меню', 'Open menu', 'Abrir menú'],
    ['a11y_back', 'Назад', 'Back', 'Atrás'],
    ['a11y_share', 'Поделиться', 'Share', 'Compartir'],
    ['a11y_play', 'Воспроизвести', 'Play', 'Reproducir'],
    ['a11y_pause', 'Пауза', 'Pause', 'Pausa'],
    ['a11y_add_favorite', 'Добавить в избранное', 'Add to favourites', 'Añadir a favoritos'],
    ['a11y_remove_favorite', 'Удалить из избранного', 'Remove from favourites', 'Quitar de favoritos'],
    ['a11y_quality', 'Качество', 'Quality', 'Calidad'],
    ['a11y_volume', 'Громкость', 'Volume', 'Volumen'],
    ['a11y_stations', 'Станции', 'Stations', 'Emisoras'],
    ['a11y_player', 'Плеер', 'Player', 'Reproductor'],
    ['a11y_song_details', 'О песне', 'Song details', 'Detalles de la canción'],
    ['a11y_close', 'Закрыть', 'Close', 'Cerrar'],
    ['a11y_forward', 'Вперёд', 'Forward', 'Adelante'],
    ['a11y_open_in_browser', 'Открыть в браузере', 'Open in browser', 'Abrir en el navegador'],
    ['a11y_web_page', 'Веб-страница', 'Web page', 'Página web'],
    ['a11y_social_post', 'Публикация: {author}, {date}', 'Post by {author}, {date}', 'Publicación de {author}, {date}'],
    ['a11y_refresh_news', 'Обновить новости', 'Refresh news', 'Actualizar noticias'],
    ['a11y_refresh_posts', 'Обновить публикации', 'Refresh posts', 'Actualizar publicaciones'],
    ['a11y_favorites_sort', 'Сортировка избранного', 'Sort favourites', 'Ordenar favoritos'],
    [
      'a11y_favorite_row',
      '{song}. Смахните влево или нажмите Delete, чтобы убрать из избранного',
      '{song}. Swipe left or press Delete to remove it from favourites',
      '{song}. Desliza a la izquierda o pulsa Supr para quitarla de favoritos',
    ],
    ['a11y_previous_day', 'Предыдущий день', 'Previous day', 'Día anterior'],
    ['a11y_next_day', 'Следующий день', 'Next day', 'Día siguiente'],
    ['a11y_open_month_view', 'Открыть календарь', 'Open calendar', 'Abrir calendario'],
    ['a11y_close_month_view', 'Закрыть календарь', 'Close calendar', 'Cerrar calendario'],
    ['a11y_previous_month', 'Предыдущий месяц', 'Previous month', 'Mes anterior'],
    ['a11y_next_month', 'Следующий месяц', 'Next month', 'Mes siguiente'],
    ['a11y_fullscreen', 'Во весь экран', 'Full screen', 'Pantalla completa'],
    ['a11y_exit_fullscreen', 'Выйти из полноэкранного режима', 'Exit full screen', 'Salir de pantalla completa'],
    ['a11y_page_not_loaded', 'Страница не загрузилась', 'The page did not load', 'La página no se cargó'],
    ['a11y_social_account', '{network}, аккаунт {account}', '{network}, account {account}', '{network}, cuenta {account}'],
    [
      'a11y_clean_db_hint',
      'Удаляет историю, избранное и сохранённые ленты',
      'Deletes the history, the favourites and the saved feeds',
      'Borra el historial, los favoritos y el contenido guardado',
    ],
    ['a11y_video_tabs', 'Порядок видео', 'Video order', 'Orden de los vídeos'],
    ['a11y_video_player', 'Видеоплеер', 'Video player', 'Reproductor de vídeo'],
    ['share_copy_link', 'Скопировать ссылку', 'Copy link', 'Copiar enlace'],
    ['share_email', 'Эл. почта', 'E-mail', 'Correo electrónico'],
    ['share_copy_failed', 'Не удалось скопировать ссылку', 'The link could not be copied', 'No se pudo copiar el enlace'],
    ['sleep_timer', 'Таймер сна', 'Sleep timer', 'Temporizador de apagado'],
    ['sleep_off', 'Выключен', 'Off', 'Desactivado'],
    ['sleep_minutes', '{minutes} мин', '{minutes} min', '{minutes} min'],
    ['sleep_end_of_song', 'До конца песни', 'End of the current song', 'Al final de la canción'],
    ['sleep_in', 'Сон через {time}', 'Sleep in {time}', 'Se apaga en {time}'],
    ['sleep_after_song', 'Сон после этой песни', 'Sleep after this song', 'Se apaga tras esta canción'],
    ['saved_configuration_notice', 'Нет сети: сохранённые станции', 'Offline: saved stations', 'Sin conexión: emisoras guardadas'],
    [
      'paused_elsewhere_notice',
      'Пауза: звонок, другое приложение или экран блокировки',
      'Paused by a call, another app or the lock screen',
      'En pausa por una llamada, otra aplicación o la pantalla de bloqueo',
    ],
    ['playback_connecting', 'Подключение…', 'Connecting…', 'Conectando…'],
    ['playback_unavailable', 'Станция недоступна, пробуем снова', 'Station unavailable, trying again', 'Emisora no disponible, reintentando'],
    ['playback_unplayable', 'Станцию не удаётся воспроизвести', 'This station cannot be played', 'Esta emisora no se puede reproducir'],
    ['live_quality_unplayable', 'Это качество не воспроизводится', 'This quality cannot be played', 'Esta calidad no se puede reproducir'],
    ['a11y_dismiss_notice', 'Закрыть уведомление', 'Dismiss notice', 'Cerrar aviso'],
    ['loading_unreachable', 'Сервис недоступен. Продолжаем попытки…', 'The service cannot be reached. Still trying…', 'No se puede acceder al servicio. Seguimos intentándolo…'],
    ['content_load_failed', 'Не удалось загрузить.', 'Could not load.', 'No se pudo cargar.'],
    ['content_retry', 'Повторить', 'Try again', 'Reintentar'],
    ['schedule_no_programmes', 'В этот день передач нет', 'No programmes on this day', 'No hay programas este día'],
    ['a11y_menu', 'Меню', 'Menu', 'Menú'],
    ['a11y_now_playing', 'Сейчас звучит: {song}', 'Now playing: {song}', 'Suena: {song}'],
    ['a11y_annonce_link', '{title}, откроется в браузере', '{title}, opens in the browser', '{title}, se abre en el navegador'],
    ['a11y_annonce_hide', 'Скрыть это объявление навсегда', 'Hide this announcement for good', 'Ocultar este anuncio para siempre'],
  ])('names the control %s in Russian, English and Spanish', (key, ru, en, es) => {
    expect(INTERFACE_TEXT_LANGUAGES.map((language) => lookUpText(language, key))).toEqual([ru, en, es]);
  });

  it('keeps the German block to its three texts', () => {
    expect(TEXTS.de).toEqual({
      Settings: 'Settings',
      settings_clean_db: 'Lokale Datenbank leeren',
      settings_others: 'Problembehebung',
    });
  });

  it('gives the Spanish settings rows Spanish texts', () => {
    expect([TEXTS.es?.settings_general, TEXTS.es?.settings_dark_theme]).toEqual(['General', 'Tema oscuro']);
  });

  it.each(INTERFACE_TEXT_LANGUAGES)('in %s, translating a text again changes nothing', (language) => {
    const changed = TEXT_KEYS.filter((key) => {
      const once = lookUpText(language, key);
      return lookUpKeyOrName(language, once) !== once;
    });
    expect(changed).toEqual([]);
  });

  it('frames the application name in the sharing texts', () => {
    const around = (language: string, key: TextKey) => lookUpText(language, key);
    expect(around('ru', 'about_share_email_body1').endsWith('«')).toBe(true);
    expect(around('ru', 'about_share_email_body2').startsWith('»')).toBe(true);
    for (const language of ['en', 'es']) expect(around(language, 'about_share_email_body1').endsWith(' ')).toBe(true);
  });

  it.each(INTERFACE_TEXT_LANGUAGES)('in %s, the copyright notice carries the sign, a year range and the maker', (language) => {
    expect(lookUpText(language, 'message_copyright')).toMatch(/^© \d{4}–\d{4} Zel Ltd\. \S/);
  });
});
