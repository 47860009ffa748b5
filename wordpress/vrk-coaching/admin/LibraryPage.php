<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Db;
use VrkCoaching\Schema;
use VrkCoaching\Training;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The trainer's exercise library: each exercise's name, category (a client swaps within it), muscle group,
 * description and video address.
 */
final class LibraryPage extends Page
{
    private const SLUG = 'vrk-library';

    public static function registerForms(): void
    {
        self::onPost('vrk_save_exercise', [self::class, 'save']);
        self::onPost('vrk_delete_exercise', [self::class, 'delete']);
    }

    public static function save(): void
    {
        $values = [
            'name' => self::postedLine('name'),
            'category' => self::postedLine('category'),
            'muscle_group' => self::postedLine('muscle_group'),
            'description' => sanitize_textarea_field(self::posted('description')),
            'video_url' => esc_url_raw(self::postedLine('video_url')),
        ];
        if ($values['name'] === '') {
            self::back(self::SLUG, [], 'Podaj nazwę ćwiczenia.');
        }
        $id = self::requestedId('exercise');
        if ($id > 0) {
            global $wpdb;
            $wpdb->update(Schema::table('library'), $values, ['id' => $id]);
        } else {
            $id = Db::insert('library', $values);
        }
        self::back(self::SLUG, ['exercise' => $id], 'Zapisano ćwiczenie.');
    }

    public static function delete(): void
    {
        $id = self::requestedId('exercise');
        $used = Db::row(
            'SELECT id FROM ' . Schema::table('plan_exercises') . ' WHERE library_id = %d UNION SELECT plan_exercise_id FROM '
                . Schema::table('swaps') . ' WHERE library_id = %d LIMIT 1',
            $id,
            $id
        );
        if ($used !== null) {
            self::back(self::SLUG, [], 'To ćwiczenie jest w planie podopiecznego: najpierw usuń je z planu.');
        }
        Db::run('DELETE FROM ' . Schema::table('library') . ' WHERE id = %d', $id);
        self::back(self::SLUG, [], 'Usunięto ćwiczenie.');
    }

    public static function render(): void
    {
        self::guardPage();
        self::header('Ćwiczenia');
        $exercise = Training::libraryExercise(self::requestedId('exercise'));
        self::form($exercise);
        $rows = Db::rows('SELECT * FROM ' . Schema::table('library') . ' ORDER BY category, name');
        echo '<table class="widefat striped"><thead><tr>';
        foreach (['Nazwa', 'Kategoria', 'Partie mięśni', 'Film', ''] as $heading) {
            echo '<th>' . esc_html($heading) . '</th>';
        }
        echo '</tr></thead><tbody>';
        foreach ($rows as $row) {
            printf(
                '<tr><td><a href="%s">%s</a></td><td>%s</td><td>%s</td><td>%s</td><td>',
                esc_url(add_query_arg(['page' => self::SLUG, 'exercise' => $row['id']], admin_url('admin.php'))),
                esc_html($row['name']),
                esc_html($row['category']),
                esc_html($row['muscle_group']),
                $row['video_url'] === ''
                    ? '—'
                    : '<a href="' . esc_url($row['video_url']) . '" target="_blank" rel="noopener">' . esc_html__('otwórz', 'vrk-coaching') . '</a>'
            );
            self::deleteButton('vrk_delete_exercise', ['exercise' => $row['id']], 'Usuń');
            echo '</td></tr>';
        }
        echo '</tbody></table>';
        self::footer();
    }

    private static function form(?array $exercise): void
    {
        echo '<h2>' . esc_html($exercise === null ? 'Nowe ćwiczenie' : 'Edycja: ' . $exercise['name']) . '</h2>';
        self::formStart('vrk_save_exercise');
        printf('<input type="hidden" name="exercise" value="%d"><table class="form-table">', (int) ($exercise['id'] ?? 0));
        self::field('Nazwa', 'name', $exercise['name'] ?? '');
        self::field('Kategoria (zamiana tylko w obrębie kategorii; pusta: bez zamiany)', 'category', $exercise['category'] ?? '');
        self::field('Partie mięśni', 'muscle_group', $exercise['muscle_group'] ?? '');
        self::field('Opis', 'description', $exercise['description'] ?? '', 'textarea');
        self::field('Adres filmu', 'video_url', $exercise['video_url'] ?? '', 'url');
        echo '</table><p><button class="button button-primary">Zapisz</button></p></form>';
    }
}
