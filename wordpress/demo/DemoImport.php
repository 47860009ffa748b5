<?php

namespace VrkCoaching\Demo;

use VrkCoaching\Chat;
use VrkCoaching\Clients;
use VrkCoaching\Db;
use VrkCoaching\Diet;
use VrkCoaching\Photos;
use VrkCoaching\Progress;
use VrkCoaching\Recipes;
use VrkCoaching\Schema;

/**
 * Imports the stand-in's demo rows: its clients become WordPress users of the plugin's role, its drawn photos
 * attachments of the media library and its exercise pages files of the uploads folder; every id is mapped.
 */
final class DemoImport
{
    /** Old client ids to new user ids, and likewise for the other rows that others point at. */
    private array $clients = [];
    private array $library = [];
    private array $days = [];
    private array $places = [];
    /** Stand-in photo paths to the paths of the imported attachments. */
    private array $photos = [];

    public function __construct(private array $demo, private string $folder)
    {
    }

    public function run(): void
    {
        $tables = $this->demo['tables'];
        foreach ($tables['clients'] as $client) {
            $this->addClient($client);
        }
        foreach ($this->demo['photos'] as $path => $file) {
            $this->photos[$path] = Photos::pathOfAttachment(Photos::store($this->folder . '/' . $file, 'png', 0));
        }
        $videos = $this->videoAddresses();
        foreach ($tables['library'] as $row) {
            $this->library[$row['id']] = Db::insert('library', [
                'name' => $row['name'],
                'category' => $row['category'],
                'muscle_group' => $row['muscle_group'],
                'description' => $row['description'],
                'video_url' => $videos[(string) $row['id']] ?? '',
            ]);
        }
        foreach ($tables['plan_days'] as $row) {
            $this->days[$row['id']] = Db::insert('plan_days', [
                'client_id' => $this->clients[$row['client_id']],
                'weekday' => $row['weekday'],
                'name' => $row['name'],
                'position' => $row['position'],
            ]);
        }
        foreach ($tables['plan_exercises'] as $row) {
            $this->places[$row['id']] = Db::insert('plan_exercises', [
                'day_id' => $this->days[$row['day_id']],
                'position' => $row['position'],
                'library_id' => $this->library[$row['library_exercise_id']],
                'sets' => $row['sets'] === null ? null : (string) $row['sets'],
                'reps' => $row['reps'] === null ? null : (string) $row['reps'],
                'duration' => $row['duration'] === null ? null : (string) $row['duration'],
            ]);
        }
        foreach ($tables['training_logs'] as $row) {
            Db::insert('training_logs', [
                'client_id' => $this->clients[$row['client_id']],
                'plan_exercise_id' => $this->places[$row['plan_exercise_id']],
                'library_id' => $this->library[$row['library_exercise_id']],
                'log_date' => $row['log_date'],
                'weight' => $row['weight'],
                'reps' => $row['reps'],
                'done' => $row['done'],
            ]);
        }
        foreach ($tables['products'] as $row) {
            Diet::insertProduct($this->client($row['client_id']), $this->floats(array_diff_key($row, ['client_id' => 0])));
        }
        foreach ($tables['food_log'] as $row) {
            Diet::insertEntry($this->clients[$row['client_id']], $this->floats(array_diff_key($row, ['client_id' => 0])));
        }
        foreach ($tables['meals'] as $row) {
            Db::insert('meals', [
                'client_id' => $this->clients[$row['client_id']],
                'position' => $row['position'],
                'name' => $row['name'],
                'photo_path' => $this->photos[$row['photo_url']] ?? '',
                'meal_time' => $row['meal_time'],
                'description' => $row['description'],
                'ingredients' => $row['ingredients'],
            ]);
        }
        foreach ($tables['recipes'] as $row) {
            Recipes::insert($this->client($row['client_id']), [
                'name' => $row['name'],
                'description' => $row['description'],
                'recipe' => $row['recipe'],
                'servings' => $row['servings'],
                'photo_path' => $this->photos[$row['photo_url']] ?? '',
                'ingredients' => $row['ingredients'],
            ]);
        }
        foreach ($tables['progress'] as $row) {
            Progress::insert($this->clients[$row['client_id']], array_diff_key($row, ['client_id' => 0]));
        }
        foreach ($tables['messages'] as $row) {
            Chat::post($this->clients[$row['client_id']], $row['from_role'], $row['message'], $row['created_at']);
        }
    }

    private function client(?int $oldId): ?int
    {
        return $oldId === null ? null : $this->clients[$oldId];
    }

    /** Numbers of the export as floats, so that the columns keep them exactly. */
    private function floats(array $row): array
    {
        return array_map(static fn ($value) => is_int($value) || is_float($value) ? (float) $value : $value, $row);
    }

    private function addClient(array $client): void
    {
        $userId = wp_insert_user([
            'user_login' => $client['login'],
            'user_pass' => $this->demo['password'],
            'display_name' => $client['name'],
            'first_name' => $client['name'],
            'user_email' => $client['login'] . '@demo.invalid',
            'role' => Clients::ROLE,
        ]);
        if (is_wp_error($userId)) {
            throw new \RuntimeException($userId->get_error_message());
        }
        update_user_meta($userId, 'vrk_goal', $client['goal']);
        foreach (['kcal', 'protein', 'carbs', 'fat'] as $target) {
            update_user_meta($userId, "vrk_target_$target", $client["target_$target"]);
        }
        $this->clients[$client['id']] = $userId;
    }

    /** Copies the exercise pages into the uploads folder; their addresses by the library ids of the export. */
    private function videoAddresses(): array
    {
        $uploads = wp_get_upload_dir();
        $folder = $uploads['basedir'] . '/vrk-cwiczenia';
        wp_mkdir_p($folder);
        $addresses = [];
        foreach ($this->demo['videos'] as $libraryId => $file) {
            copy($this->folder . '/' . $file, "$folder/$file");
            $addresses[(string) $libraryId] = Photos::address(wp_parse_url($uploads['baseurl'], PHP_URL_PATH) . "/vrk-cwiczenia/$file");
        }
        return $addresses;
    }
}
