/**
 * What each layer of src/ may import; docs/architecture.md explains the layers. A wrong arrow is a
 * lint error, so the layering cannot erode one import at a time.
 */
const REACT = ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*', '@use-gesture/*'];
const VIEWS = ['**/views/*', '**/views/**'];
const SHELL = ['**/shell/*', '**/shell/**'];

const reactFree = (message) => ({ group: REACT, message });

const VIEW_NAMES = ['alarms', 'clients', 'events', 'deviceTrail', 'wireless', 'deviceOverview'];

export const layerRules = [
  {
    // Records, the bridge, host data, the host kit and the layout engine run without React.
    files: ['src/model/**', 'src/bridge/**', 'src/hostData/**', 'src/hostKit/**', 'src/graph/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            reactFree('This layer never imports React or the UI toolkit.'),
            {
              group: [...VIEWS, ...SHELL, '**/ui/*', '**/ui/**'],
              message: 'Lower layers never import screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared pieces serve every view and belong to none.
    files: ['src/ui/**', 'src/theme/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: [...VIEWS, ...SHELL], message: 'Shared pieces never import a view or the shell.' },
          ],
        },
      ],
    },
  },
  // A view imports shared layers and its own files, never another view; tests may also build the shell.
  ...VIEW_NAMES.flatMap((view) => {
    const otherViews = {
      group: VIEW_NAMES.filter((other) => other !== view).flatMap((other) => [
        `**/views/${other}`,
        `**/views/${other}/**`,
        // A sibling view is reached without naming the views folder.
        `../${other}`,
        `../${other}/**`,
      ]),
      message: 'Views never import each other: move the shared piece to src/ui/.',
    };
    return [
      {
        files: [`src/views/${view}/**`],
        rules: { 'no-restricted-imports': ['error', { patterns: [otherViews] }] },
      },
      {
        files: [`src/views/${view}/**`],
        ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*TestHost.ts', '**/*TestData.ts'],
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [
                otherViews,
                { group: SHELL, message: 'Views never import the shell.' },
                {
                  group: ['**/bridge/transports'],
                  message: 'Views reach the host through the bridge, never a transport.',
                },
              ],
            },
          ],
        },
      },
    ];
  }),
];
