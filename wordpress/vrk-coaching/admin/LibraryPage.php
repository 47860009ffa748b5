<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Db;
use VrkCoaching\Library;
use VrkCoaching\Schema;
use VrkCoaching\Training;
use VrkCoaching\VideoAddress;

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
    private const CATEGORIES = 'vrk-categories';

    public static function registerForms(): void
    {
        self::onPost('vrk_save_exercise', [self::class, 'save']);
        self::onPost('vrk_delete_exercise', [self::class, 'delete']);
    }

    public static function save(): void
    {
        $id = self::postedId('exercise');
        $editing = $id > 0 ? ['exercise' => $id] : [];
        $video = VideoAddress::playable(self::postedLine('video_url'));
        if ($video === null) {
            self::refuse(self::SLUG, $editing, VideoAddress::REFUSED);
        }
        $values = [
            'name' => self::postedLine('name'),
            'category' => Library::canonicalCategory(self::postedLine('category')),
            'muscle_group' => self::postedLine('muscle_group'),
            'description' => sanitize_textarea_field(self::posted('description')),
            'video_url' => esc_url_raw($video),
        ];
        if ($values['name'] === '') {
            self::refuse(self::SLUG, $editing, 'Podaj nazwę ćwiczenia.');
        }
        if ($id > 0) {
            global $wpdb;
            $wpdb->update(Schema::table('library'), $values, ['id' => $id]);
        } else {
            Db::insert('library', $values);
        }
        self::saved(self::SLUG, [], $values['name']);
    }

    public static function delete(): void
    {
        $id = self::postedId('exercise');
        $used = Db::row(
            'SELECT id FROM ' . Schema::table('plan_exercises') . ' WHERE library_id = %d UNION SELECT plan_exercise_id FROM '
                . Schema::table('swaps') . ' WHERE library_id = %d LIMIT 1',
            $id,
            $id
        );
        if ($used !== null) {
            self::back(self::SLUG, [], 'To ćwiczenie jest w planie podopiecznego: najpierw usuń je z planu.', 'error');
        }
        Db::run('DELETE FROM ' . Schema::table('library') . ' WHERE id = %d', $id);
        self::back(self::SLUG, [], 'Usunięto ćwiczenie.');
    }

    public static function render(): void
    {
        self::guardPage();
        self::header('Ćwiczenia');
        self::form(Training::libraryExercise(self::requestedId('exercise')));
        $table = new Table(['Nazwa', 'Kategoria', 'Partie mięśni', 'Film', '']);
        $table->open();
        foreach (Db::rows('SELECT * FROM ' . Schema::table('library') . ' ORDER BY category, name') as $row) {
            $video = VideoAddress::shown($row['video_url']);
            $table->row([
                esc_html($row['name']),
                esc_html($row['category']),
                esc_html($row['muscle_group']),
                $video === '' ? '—' : '<a href="' . esc_url($video) . '" target="_blank" rel="noopener">' . esc_html__('otwórz', 'vrk-coaching') . '</a>',
                self::actions($row),
            ]);
        }
        $table->close();
        self::footer();
    }

    private static function actions(array $row): string
    {
        return self::editLink(self::pageUrl(self::SLUG, ['exercise' => $row['id']]), $row['name']) . ' '
            . self::captured(static fn () => self::deleteButton('vrk_delete_exercise', ['exercise' => $row['id']], $row['name']));
    }

    private static function form(?array $exercise): void
    {
        $newUrl = self::pageUrl(self::SLUG);
        self::formHeading('Nowe ćwiczenie', $exercise['name'] ?? null, $newUrl);
        self::formStart('vrk_save_exercise');
        printf('<input type="hidden" name="exercise" value="%d"><table class="form-table">', (int) ($exercise['id'] ?? 0));
        self::field('Nazwa', 'name', $exercise['name'] ?? '');
        self::field(
            'Kategoria (wybierz lub wpisz nową; zamiana tylko w obrębie kategorii; pusta: bez zamiany)',
            'category',
            $exercise['category'] ?? '',
            'text',
            self::CATEGORIES
        );
        self::field('Partie mięśni', 'muscle_group', $exercise['muscle_group'] ?? '');
        self::field('Opis', 'description', $exercise['description'] ?? '', 'textarea');
        self::field('Adres filmu (YouTube, Vimeo lub plik z biblioteki mediów)', 'video_url', VideoAddress::shown($exercise['video_url'] ?? ''));
        echo '</table><datalist id="' . esc_attr(self::CATEGORIES) . '">';
        foreach (Library::categories() as $category) {
            echo '<option value="' . esc_attr($category) . '"></option>';
        }
        echo '</datalist>';
        self::formEnd($exercise !== null, $newUrl);
    }
}
