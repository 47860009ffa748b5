<?php

namespace VrkCoaching\Admin;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * One client's progress ("Postępy"): what she logged of her workouts, her food diary and her measurements,
 * each on a tab of its own.
 */
final class ProgressPage extends Page
{
    public const SLUG = 'vrk-progress';

    /** The tabs by their address names, with their titles and what draws each for a client. */
    private const TABS = [
        'trening' => ['Trening', [TrainingHistory::class, 'render']],
        'dieta' => ['Dieta', [DiaryView::class, 'render']],
        'pomiary' => ['Pomiary', [MeasurementsView::class, 'render']],
    ];

    public static function registerForms(): void
    {
    }

    public static function render(): void
    {
        self::guardPage();
        $client = self::chosenClient();
        self::header($client === null ? 'Postępy' : sprintf('Postępy: %s', $client->display_name));
        self::clientChooser(self::SLUG, $client);
        if ($client !== null) {
            // The tab only chooses what the page shows.
            $tab = isset($_GET['tab']) && is_string($_GET['tab']) ? sanitize_key(wp_unslash($_GET['tab'])) : '';
            $tab = isset(self::TABS[$tab]) ? $tab : array_key_first(self::TABS);
            echo '<nav class="nav-tab-wrapper vrk-tabs" aria-label="' . esc_attr__('Postępy', 'vrk-coaching') . '">';
            foreach (self::TABS as $name => [$title]) {
                printf(
                    '<a href="%s" class="nav-tab%s"%s>%s</a>',
                    esc_url(self::pageUrl(self::SLUG, ['client' => $client->ID, 'tab' => $name])),
                    $name === $tab ? ' nav-tab-active' : '',
                    $name === $tab ? ' aria-current="page"' : '',
                    esc_html($title)
                );
            }
            echo '</nav>';
            call_user_func(self::TABS[$tab][1], $client, self::pageUrl(self::SLUG, ['client' => $client->ID, 'tab' => $tab]));
        }
        self::footer();
    }
}
